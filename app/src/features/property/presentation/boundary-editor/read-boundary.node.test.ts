/*
 * Checks the boundary from typed text to what a save sends, with no screen involved. Drafts are
 * built by the same functions the editor uses, read by readBoundary, and passed to boundarySaveOf
 * where the refusal or the result matters. The cases cover number formats, problems on a marker or
 * on the ring, places outside Cameroon, edits to the list, and the texts for areas. Markers added
 * to an empty draft get keys k1, k2 and labels B1, B2 in order, which the expectations rely on.
 */
import { describe, expect, it } from '@jest/globals';

import { areaText, surfaceGap } from './area-texts';
import {
  addMarker,
  draftFromRecord,
  emptyBoundaryDraft,
  moveMarker,
  moveMarkerTo,
  removeMarker,
  type BoundaryDraft,
  type MarkerEntry,
} from './boundary-draft';
import { boundarySaveOf, readBoundary, readPlanNumber } from './read-boundary';

/**
 * Adds the rows one by one to a copy of the empty draft, so the shared emptyBoundaryDraft keeps
 * its blank zone for the other tests.
 */
function draftOf(zone: string, rows: [MarkerEntry, string, string][]): BoundaryDraft {
  return rows.reduce(
    (draft, [entry, first, second]) => addMarker(draft, entry, { first, second }),
    { ...emptyBoundaryDraft, zone },
  );
}

// A plan's four markers near Douala in zone 32N, written as French plans write them.
const plan: [MarkerEntry, string, string][] = [
  ['utm', '585 210,00', '447 800,00'],
  ['utm', '585 290,35', '447 812,40'],
  ['utm', '585 301,10', '447 868,75'],
  ['utm', '585 198,45', '447 861,05'],
];

it.each<[string, number | undefined]>([
  ['585 210,35', 585210.35],
  ['585\u202f210,35', 585210.35],
  ['585210.35', 585210.35],
  ['-3,848', -3.848],
  ['12', 12],
  ['1,2,3', undefined],
  ['1.234,5', undefined],
  ['douze', undefined],
  ['', undefined],
])('reads %j as %p', (typed, value) => {
  expect(readPlanNumber(typed)).toBe(value);
});

describe('reading the markers', () => {
  it('gives the area of a plan typed with commas and spaces, and the markers to send', () => {
    // On the plan's grid the four corners enclose about 5 375 m²; the bounds leave room for how
    // the area is computed.
    const reading = readBoundary(draftOf('32N', plan));
    expect(reading.area).toBeGreaterThan(5000);
    expect(reading.area).toBeLessThan(6500);
    expect(reading.bodies[1]).toEqual({
      label: 'B2',
      utm: { zone: '32N', easting: 585290.35, northing: 447812.4 },
    });
  });

  it.each<[string, string, [MarkerEntry, string, string][], RegExp]>([
    ['a missing zone', '', plan, /Indiquez la zone UTM/],
    ['a zone other than 32 or 33', '31', plan, /Zone inconnue/],
  ])('points out %s under the zone, and computes nothing', (_, zone, rows, message) => {
    // Without a known zone no UTM marker gets a place, so `placed` stays empty and there is no
    // ring to measure.
    const reading = readBoundary(draftOf(zone, rows));
    expect(reading.zoneProblem).toMatch(message);
    expect(reading.area).toBeUndefined();
  });

  it.each<[string, [MarkerEntry, string, string], 'first' | 'second' | 'place', RegExp]>([
    ['an easting past the zone', ['utm', '95 000', '447 850'], 'first', /X hors de la zone 32N/],
    ['a northing below the zone', ['utm', '585 250', '-10'], 'second', /Y hors de la zone 32N/],
    ['a word for a number', ['utm', 'abc', '447 850'], 'first', /nombre attendu/],
    ['a figure left out', ['utm', '585 250', ''], 'second', /Y manquant/],
    ['a latitude out of range', ['latlng', '95', '9,76'], 'first', /Latitude entre -90 et 90/],
    ['a marker on another', ['utm', '585 290,35', '447 812,40'], 'place', /Même endroit que B2/],
  ])('points out %s under its field', (_, row, field, message) => {
    // The faulty row replaces the plan's fourth marker, so it has key k4, and the three good
    // markers before it would make a ring by themselves. The area must still be undefined, or the
    // area of three corners would pass for the whole parcel's.
    const draft = draftOf('32N', [...plan.slice(0, 3), row]);
    const reading = readBoundary(draft);
    expect(reading.problems.k4?.[field]).toMatch(message);
    expect(reading.area).toBeUndefined();
    expect(() => boundarySaveOf(draft)).toThrow(/^Limites de la parcelle : /);
  });

  it('points out a crossing ring, which a move puts right', () => {
    // Moving B3 one place down gives the order B1, B2, B4, B3, whose sides B2-B4 and B3-B1 are the
    // diagonals of the plan and so cross.
    const crossed = moveMarker(draftOf('32N', plan), 'k3', 1);
    expect(readBoundary(crossed).ringProblem).toMatch(/se croisent/);
    expect(readBoundary(moveMarker(crossed, 'k3', -1)).ringProblem).toBeUndefined();
  });

  it('takes a last marker equal to the first as the ring closing', () => {
    // The fifth marker repeats the first; it is dropped before twins are looked for, so it is not
    // reported as being on B1 and the area stays that of four corners.
    const closed = draftOf('32N', [...plan, plan[0]!]);
    expect(readBoundary(closed).area).toBeCloseTo(readBoundary(draftOf('32N', plan)).area!, 6);
  });

  it('sends nothing for an untouched section and refuses two markers', () => {
    // A marker with both fields blank counts as untyped, so the save returns undefined instead of
    // asking for three markers.
    expect(boundarySaveOf(addMarker(emptyBoundaryDraft))).toBeUndefined();
    expect(() => boundarySaveOf(draftOf('32N', plan.slice(0, 2)))).toThrow(/au moins 3 bornes/);
  });
});

describe('markers that cannot be a parcel in Cameroon', () => {
  // A plan in 32N where the zones meet at 12° E (cs2cs: 2.9, 12.0009 is 833 652, 320 982).
  const atTwelve: [MarkerEntry, string, string][] = [
    ['utm', '833 552,84', '320 982,53'],
    ['utm', '833 652,84', '320 982,53'],
    ['utm', '833 652,31', '321 082,53'],
    ['utm', '833 552,31', '321 082,53'],
  ];

  // 166 547 is the easting in 33N of a point at 12.0009° E. Read in 32N, whose central meridian is
  // 9° E, it falls as far west of that line as it should lie west of 15° E, at 6.0009° E. The
  // advice in the message depends on the entry: zone and coordinates for UTM, the order of the two
  // figures for latitude and longitude.
  it.each<[string, string, [MarkerEntry, string, string][], string, RegExp]>([
    [
      'a marker typed with its 33N figures',
      '32N',
      [atTwelve[0]!, ['utm', '166 547', '320 982'], atTwelve[2]!, atTwelve[3]!],
      'k2',
      /^B2 tombe hors du Cameroun \(latitude 2,9 ; longitude 6,0009\) : vérifiez sa zone et ses coordonnées$/,
    ],
    [
      'a latitude and longitude swapped among UTM markers',
      '32N',
      [...plan.slice(0, 3), ['latlng', '9,7676', '4,0507']],
      'k4',
      /^B4 tombe hors du Cameroun \(latitude 9,7676 ; longitude 4,0507\) : vérifiez sa latitude et sa longitude, dans cet ordre$/,
    ],
    [
      'a ring across the antimeridian',
      '',
      [
        ['latlng', '-16,5', '179,999'],
        ['latlng', '-16,5', '-179,999'],
        ['latlng', '-16,499', '-179,999'],
      ],
      'k1',
      /^B1 tombe hors du Cameroun/,
    ],
  ])('points out %s under the marker, naming it', (_, zone, rows, key, message) => {
    const draft = draftOf(zone, rows);
    const reading = readBoundary(draft);
    expect(reading.problems[key]?.place).toMatch(message);
    expect(reading.area).toBeUndefined();
    // The save reports the first problem in marker order. The digit is left open because the
    // marker at fault differs by case; in the last one all three are outside and B1 is named.
    expect(() => boundarySaveOf(draft)).toThrow(
      /^Limites de la parcelle : B\d tombe hors du Cameroun/,
    );
  });

  it('points out a side no parcel has, between two markers each within the country', () => {
    // B3 has its latitude and longitude swapped, yet 13.001, 9.001 is still within the country, so
    // the check on each marker passes and only the length of the side gives it away.
    const draft = draftOf('', [
      ['latlng', '9', '13'],
      ['latlng', '9', '13,001'],
      ['latlng', '13,001', '9,001'],
    ]);
    const reading = readBoundary(draft);
    expect(reading.ringProblem).toBe(
      "B2 et B3 sont à 622 km l'une de l'autre, trop loin pour une même parcelle : vérifiez leur zone et leurs coordonnées",
    );
    expect(reading.area).toBeUndefined();
    expect(() => boundarySaveOf(draft)).toThrow(/^Limites de la parcelle : B2 et B3 sont à 622 km/);
  });

  it('takes a plan near 12° E with a marker given by its latitude and longitude', () => {
    // The fourth corner of a square of about 100 m is given in degrees, so the area should be near
    // 10 000 m². It shows that both forms of entry can share one ring.
    const draft = draftOf('32N', [...atTwelve.slice(0, 3), ['latlng', '2,9009', '11,9991']]);
    expect(readBoundary(draft).area).toBeGreaterThan(9000);
    expect(boundarySaveOf(draft)).toHaveLength(4);
  });
});

describe('editing the markers', () => {
  it('keeps each label with its marker through removals, moves and new markers', () => {
    // Removing B2 leaves B1, B3, B4; moving k4 up gives B1, B4, B3; the new marker becomes B5,
    // since the number of a removed marker is not used again.
    let draft = draftOf('32N', plan);
    draft = removeMarker(draft, 'k2');
    draft = moveMarker(draft, 'k4', -1);
    draft = addMarker(draft, 'latlng', { first: '4,0510', second: '9,7677' });
    expect(draft.markers.map((m) => m.label)).toEqual(['B1', 'B4', 'B3', 'B5']);
  });

  it('writes a dragged marker back in the form it was given', () => {
    // One marker of each form: a drag writes UTM figures back in metres with two decimals,
    // 585238.5144 becoming 585238.51, and degrees with seven.
    let draft = draftOf('32N', [plan[0]!, ['latlng', '4,0511', '9,7683']]);
    // cs2cs: 585238.5144, 447816.1100 in EPSG:32632.
    draft = moveMarkerTo(draft, 'k1', { latitude: 4.0511, longitude: 9.7679 });
    draft = moveMarkerTo(draft, 'k2', { latitude: 4.05, longitude: 9.77 });
    expect(draft.markers.map(({ first, second }) => [first, second])).toEqual([
      ['585238.51', '447816.11'],
      ['4.0500000', '9.7700000'],
    ]);
  });

  it('gives back a stored record as typed text, numbering on after its labels', () => {
    // A draft has a single zone, here 32N from B1. B8 is stored in 33N, so its UTM figures cannot
    // be shown under that zone and it comes back as latitude and longitude.
    const draft = draftFromRecord({
      boundaryMarkers: [
        {
          label: 'B1',
          lat: 4.05,
          lng: 9.76,
          utm: { zone: '32N', easting: 585210, northing: 447800 },
        },
        { label: 'B7', lat: 4.0511, lng: 9.7683 },
        { label: 'B8', lat: 4.0512, lng: 9.7684, utm: { zone: '33N', easting: 1, northing: 2 } },
      ],
    });
    // Numbering follows the labels, not the count: three markers ending at B8 give 9, so a new
    // marker cannot repeat a label.
    expect(draft).toMatchObject({ zone: '32N', isStored: true, nextNumber: 9 });
    expect(draft.markers.map(({ entry, first, second }) => [entry, first, second])).toEqual([
      ['utm', '585210', '447800'],
      ['latlng', '4.0511', '9.7683'],
      ['latlng', '4.0512', '9.7684'],
    ]);
  });
});

// 10 000 m² is still written in square metres alone; above it hectares come first, 123 456.7 m²
// being 12.3457 ha to four decimals.
it.each<[number, string]>([
  [6686.1, '6 686 m²'],
  [10_000, '10 000 m²'],
  [123_456.7, '12,3457 ha (123 457 m²)'],
])('writes %p m² as %j', (area, shown) => {
  expect(areaText(area)).toBe(shown);
});

// The gap is taken relative to the declared surface: 1040 against 1000 is +4.0 %, 940 is -6.0 %,
// and the second counts as large although negative. With nothing declared, or zero, there is no
// base to divide by and the result is undefined.
it.each<[number, number | undefined, ReturnType<typeof surfaceGap>]>([
  [1040, 1000, { percent: '+4,0 %', isLarge: false }],
  [940, 1000, { percent: '-6,0 %', isLarge: true }],
  [1000, undefined, undefined],
  [1000, 0, undefined],
])('sets %p m² beside a declared %p', (area, declared, gap) => {
  expect(surfaceGap(area, declared)).toEqual(gap);
});
