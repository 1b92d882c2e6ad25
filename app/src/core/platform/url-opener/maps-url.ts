/** Android's maps application (or whichever the user chose) takes a geo: address. */
export function mapsUrl(latitude: number, longitude: number): string {
  return `geo:${latitude},${longitude}?q=${latitude},${longitude}`;
}
