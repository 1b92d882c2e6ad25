/** Towns of Cameroon with some of their neighbourhoods, for demo and benchmark data. */
export const seedPlaces: { city: string; lat: number; lng: number; neighborhoods: string[] }[] = [
  {
    city: 'Yaoundé',
    lat: 3.848,
    lng: 11.5021,
    neighborhoods: ['Bastos', 'Mvog-Mbi', 'Essos', 'Nkolbisson', 'Omnisport', 'Biyem-Assi'],
  },
  {
    city: 'Douala',
    lat: 4.0511,
    lng: 9.7679,
    neighborhoods: ['Akwa', 'Bonanjo', 'Bonabéri', 'Deïdo', 'Makepe', 'Logbessou'],
  },
  { city: 'Bafoussam', lat: 5.4778, lng: 10.4176, neighborhoods: ['Tamdja', 'Djeleng', 'Famla'] },
  {
    city: 'Garoua',
    lat: 9.3017,
    lng: 13.3921,
    neighborhoods: ['Roumdé Adjia', 'Yelwa', 'Poumpoumré'],
  },
  { city: 'Maroua', lat: 10.591, lng: 14.3159, neighborhoods: ['Domayo', 'Pitoaré', 'Kakataré'] },
  { city: 'Bamenda', lat: 5.9631, lng: 10.1591, neighborhoods: ['Nkwen', 'Mankon', 'Up Station'] },
  {
    city: 'Ngaoundéré',
    lat: 7.3277,
    lng: 13.5847,
    neighborhoods: ['Joli Soir', 'Baladji', 'Sabongari'],
  },
  { city: 'Bertoua', lat: 4.5774, lng: 13.6846, neighborhoods: ['Tigaza', 'Enia', 'Mokolo'] },
  { city: 'Ebolowa', lat: 2.9, lng: 11.15, neighborhoods: ['Angalé', 'Mekalat', "Nko'ovos"] },
  { city: 'Kribi', lat: 2.9373, lng: 9.9077, neighborhoods: ['Ngoyè', 'Mpangou', 'Dombé'] },
  { city: 'Limbé', lat: 4.0167, lng: 9.2, neighborhoods: ['Down Beach', 'Mile 4', 'Bota'] },
  { city: 'Buea', lat: 4.1527, lng: 9.241, neighborhoods: ['Molyko', 'Great Soppo', 'Bonduma'] },
  { city: 'Dschang', lat: 5.4443, lng: 10.0531, neighborhoods: ['Foto', 'Keleng', 'Tsinkop'] },
  { city: 'Edéa', lat: 3.8, lng: 10.1333, neighborhoods: ['Pongo', 'Ekité', 'Bilalang'] },
];
