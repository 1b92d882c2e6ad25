import { describe, expect, it } from '@jest/globals';

import type { JsonMap } from '@/core/network/json';

import {
  documentsOf,
  documentSubtitle,
  documentTitle,
  infoChips,
  isPdf,
  isVerified,
  locationText,
  mapPosition,
  photosOf,
  sellerText,
  shortName,
  titleOf,
} from './property-detail-values';

describe('short names of beneficiaries', () => {
  it.each([
    ['Paul', 'Paul P.'],
    ['Awa Ngo Mbella', 'Awa A.'],
    ['Émile Zola', 'Émile É.'],
    ['  Paul Biya', 'Paul P.'],
    ['', 'Sans nom'],
    ['   ', 'Sans nom'],
    [null, 'Sans nom'],
    [undefined, 'Sans nom'],
    [42, 'Sans nom'],
  ])('%j is shown as %j', (name, shown) => {
    // The initial comes from the first word, not the surname: "Awa Ngo Mbella" gives "Awa A.".
    // Blanks alone trim down to an empty first word and so get the same fallback as null or 42.
    expect(shortName(name as never)).toBe(shown);
  });
});

describe('texts drawn from the record', () => {
  it.each<[string, JsonMap, string[]]>([
    [
      'a full record, numbers as received',
      { surface: 1250.5, acquisitionYear: 2019, consistency: 'BATI', acquisitionPrice: 15000000 },
      ['1250.5 m²', '2019', 'Bâti', '15\u202f000\u202f000 CFA'],
    ],
    ['an empty record', {}, ['-', '-', 'Non bâti', '-']],
    [
      'nulls and wrong types',
      { surface: null, acquisitionYear: { y: 1 }, consistency: 'bati', acquisitionPrice: [] },
      ['-', '-', 'Non bâti', '-'],
    ],
    [
      'numbers sent as text',
      { surface: '500', acquisitionYear: '2020', consistency: 'NON_BATI', acquisitionPrice: '0' },
      ['500 m²', '2020', 'Non bâti', '0 CFA'],
    ],
    [
      'a price with cents',
      { acquisitionPrice: 2500000.75 },
      ['-', '-', 'Non bâti', '2\u202f500\u202f000,75 CFA'],
    ],
  ])('chips of %s', (_case, record, labels) => {
    // The code match is exact, so "bati" in small letters reads "Non bâti". A price of "0" is a
    // price and shows as "0 CFA"; only an unreadable type such as a list becomes "-".
    expect(infoChips(record).map((chip) => chip.label)).toEqual(labels);
  });

  it.each<[JsonMap, string]>([
    [{ city: 'Douala', neighborhood: 'Akwa', placeName: 'Carrefour' }, 'Douala • Akwa'],
    [{ city: 'Douala', placeName: 'Carrefour' }, 'Douala • Carrefour'],
    [{ city: 'Douala', neighborhood: null, placeName: 'Carrefour' }, 'Douala • Carrefour'],
    [{ city: 'Kribi', neighborhood: '', placeName: 'Carrefour' }, 'Kribi • Carrefour'],
    [{ city: 'Kribi', neighborhood: '  ', placeName: 'Carrefour' }, 'Kribi • Carrefour'],
    [{ city: 'Kribi', neighborhood: '', placeName: '' }, 'Kribi • '],
    [{}, ' • '],
  ])('location of %j reads %j', (record, shown) => {
    // A neighborhood that is null, empty or blank gives way to placeName. The separator stays even
    // when both sides are empty, hence " • " for an empty record.
    expect(locationText(record)).toBe(shown);
  });

  it.each<[JsonMap, string, string, boolean]>([
    [
      { titleToLand: 'TF 12/MFOUNDI', salerInfo: 'M. Ndi', isVerified: true },
      'TF 12/MFOUNDI',
      'M. Ndi',
      true,
    ],
    [{ isVerified: 'true' }, 'Bien sans titre', 'N/A', false],
    [{ titleToLand: null, salerInfo: null, isVerified: 1 }, 'Bien sans titre', 'N/A', false],
  ])('title, seller and badge of %j', (record, title, seller, verified) => {
    // Only the boolean true earns the badge; the text "true" and the number 1 do not.
    expect([titleOf(record), sellerText(record), isVerified(record)]).toEqual([
      title,
      seller,
      verified,
    ]);
  });
});

describe('attachments', () => {
  // The entry with type 7 is a map that is not an IMAGE, so it counts as a document; the string
  // and the null are not maps and drop out.
  const record: JsonMap = {
    documents: [
      { type: 'IMAGE', fileUrl: 'https://k.cm/api/storage/public/a.png' },
      { type: 'DOCUMENT', fileUrl: 'https://k.cm/api/storage/private/b.PDF?expires=1&signature=x' },
      { type: 7, fileName: 'Plan' },
      'not an entry',
      null,
    ],
  };

  it('splits photos from documents and skips what is not an entry', () => {
    expect(photosOf(record)).toHaveLength(1);
    // The first document has no fileName and takes the default title.
    expect(documentsOf(record).map(documentTitle)).toEqual(['Document', 'Plan']);
    expect(documentsOf(record).map(documentSubtitle)).toEqual(['DOCUMENT', undefined]);
  });

  it.each([[{}], [{ documents: 'nothing' }], [{ documents: null }]])(
    'a record with %j has neither photos nor documents',
    (bare) => {
      // A value that is not a list yields two empty lists instead of throwing.
      expect([photosOf(bare as JsonMap), documentsOf(bare as JsonMap)]).toEqual([[], []]);
    },
  );

  it.each<[JsonMap, boolean]>([
    [{ fileUrl: 'https://k.cm/api/storage/private/b.PDF?expires=1&signature=x' }, true],
    [{ fileUrl: 'https://k.cm/files/acte.pdf' }, true],
    [{ fileUrl: 'https://k.cm/files/acte.pdf.docx' }, false],
    [{ fileUrl: 42 }, false],
    [{}, false],
  ])('%j gets the PDF icon: %s', (entry, expected) => {
    // The query is cut off and the rest put in small letters before the ending is compared, so
    // "b.PDF?expires=1" passes while "acte.pdf.docx" does not.
    expect(isPdf(entry)).toBe(expected);
  });
});

describe('the map position', () => {
  it.each<[JsonMap, { latitude: number; longitude: number }]>([
    [
      { gpsLat: 4.0511, gpsLng: 9.7679 },
      { latitude: 4.0511, longitude: 9.7679 },
    ],
    [{}, { latitude: 3.848, longitude: 11.5021 }],
    [
      { gpsLat: '4.05', gpsLng: ' 9.76 ' },
      { latitude: 4.05, longitude: 9.76 },
    ],
    [
      { gpsLat: 'nord', gpsLng: true },
      { latitude: 3.848, longitude: 11.5021 },
    ],
    [
      { gpsLat: '', gpsLng: null },
      { latitude: 3.848, longitude: 11.5021 },
    ],
    [
      { gpsLat: 95, gpsLng: 190 },
      { latitude: 90, longitude: -170 },
    ],
    [
      { gpsLat: -120, gpsLng: 180 },
      { latitude: -90, longitude: -180 },
    ],
    [
      { gpsLat: 1e400, gpsLng: -540 },
      { latitude: 3.848, longitude: -180 },
    ],
  ])('%j is shown at %j', (record, position) => {
    // Each coordinate falls back on its own: 1e400 is Infinity and takes the default latitude,
    // while -540 beside it still wraps to -180. Latitude is clamped, 95 to 90, but longitude
    // wraps: (190 + 180) % 360 is 10, less 180 gives -170. The comparison to 9 decimals leaves
    // room for rounding in that arithmetic.
    const shown = mapPosition(record);
    expect(shown.latitude).toBeCloseTo(position.latitude, 9);
    expect(shown.longitude).toBeCloseTo(position.longitude, 9);
  });
});
