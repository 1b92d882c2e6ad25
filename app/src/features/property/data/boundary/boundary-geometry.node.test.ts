/*
 * Checks the conversion between degrees and UTM metres, the reading of a typed zone, the area of a
 * ring and the test for a ring that crosses itself. The area cases draw parcels in grid metres and
 * convert them with `fromUtm`, so they lean on the conversion that the reference points check.
 * Their expected values allow for the projection's scale, because `ringArea` is held to the area
 * on the ground.
 */
import { describe, expect, it } from '@jest/globals';

import {
  fromUtm,
  readZone,
  ringArea,
  ringCrosses,
  toUtm,
  type LatLng,
  type UtmZone,
} from './boundary-geometry';

// Computed with PROJ 9.1.1's cs2cs (Debian's proj-bin), EPSG:4326 to EPSG:32632 / EPSG:32633.
const referencePoints: [string, number, number, UtmZone, number, number][] = [
  ['Yaoundé', 3.848, 11.5021, '32N', 777885.7316, 425733.4264],
  ['Douala', 4.0511, 9.7679, '32N', 585238.5144, 447816.11],
  ['Garoua', 10.5913, 14.3159, '33N', 425163.5564, 1170872.002],
  ['15° E, central meridian of 33N', 12.1, 15.0, '33N', 500000.0, 1337611.4795],
];

describe('UTM conversion', () => {
  it.each(referencePoints)('%s', (_, lat, lng, zone, easting, northing) => {
    const utm = toUtm(lat, lng);
    expect(utm.zone).toBe(zone);
    // Three decimals accept less than 0.0005 m of difference; the eight decimals of a degree below
    // come to about the same on the ground.
    expect(utm.easting).toBeCloseTo(easting, 3);
    expect(utm.northing).toBeCloseTo(northing, 3);
    // Starts from the reference figures, not from `utm`, so an error in one direction cannot
    // cancel out in the other.
    const back = fromUtm(zone, easting, northing);
    expect(back.lat).toBeCloseTo(lat, 8);
    expect(back.lng).toBeCloseTo(lng, 8);
  });

  // A missing "N", a small letter and spaces are accepted; another zone, the southern half or an
  // empty entry gives undefined.
  it.each([
    ['32', '32N'],
    [' 33 n', '33N'],
    ['32N', '32N'],
    ['31N', undefined],
    ['', undefined],
    ['33S', undefined],
  ])('reads the zone %j as %s', (typed, zone) => {
    expect(readZone(typed)).toBe(zone);
  });
});

const fromGrid = (zone: UtmZone, corners: [number, number][]): LatLng[] =>
  corners.map(([e, n]) => fromUtm(zone, e, n));
/**
 * Shoelace formula: half the sum of the cross products of neighbouring corners. The absolute value
 * makes the direction of the ring irrelevant.
 */
const gridArea = (corners: [number, number][]) =>
  Math.abs(
    corners.reduce((sum, [x1, y1], i) => {
      // The modulo joins the last corner to the first, closing the ring.
      const [x2, y2] = corners[(i + 1) % corners.length]!;
      return sum + x1 * y2 - x2 * y1;
    }, 0) / 2,
  );
const relativeError = (value: number, expected: number) => Math.abs(value - expected) / expected;

// Point and areal scale factors from PROJ's `proj -S` at each parcel's place.
describe('geodesic area', () => {
  it('a square of 100 m on the ground near Yaoundé is 10,000 m²', () => {
    // The grid stretches lengths by 1.00056 here, so 100 m on the ground are 100.056 on the grid.
    // A plain 100 would give about 9,989 m² and miss the 0.1% tolerance.
    const side = 100 * 1.00056;
    const [e, n] = [777885.73, 425733.43];
    const square: [number, number][] = [
      [e, n],
      [e + side, n],
      [e + side, n + side],
      [e, n + side],
    ];
    expect(relativeError(ringArea(fromGrid('32N', square)), 10_000)).toBeLessThan(0.001);
  });

  it('a 400 m by 250 m grid rectangle near Garoua is its grid area over the areal scale', () => {
    const [e, n] = [425000, 1170800];
    const rectangle: [number, number][] = [
      [e, n],
      [e + 400, n],
      [e + 400, n + 250],
      [e, n + 250],
    ];
    // The grid area of 100,000 m² divided by the areal scale gives about 100,066 m² on the ground.
    const expected = gridArea(rectangle) / 0.999339;
    expect(relativeError(ringArea(fromGrid('33N', rectangle)), expected)).toBeLessThan(0.001);
  });

  it("a parcel's plan near Douala matches its surveyed figures, in either order", () => {
    const plan: [number, number][] = [
      [585210.0, 447800.0],
      [585290.35, 447812.4],
      [585301.1, 447868.75],
      [585247.6, 447890.2],
      [585198.45, 447861.05],
    ];
    const expected = gridArea(plan) / 0.99938;
    expect(relativeError(ringArea(fromGrid('32N', plan)), expected)).toBeLessThan(0.001);
    // Copied first, since `reverse` changes an array in place.
    const reversed = fromGrid('32N', [...plan].reverse());
    expect(relativeError(ringArea(reversed), expected)).toBeLessThan(0.001);
  });
});

it.each<[string, boolean, [number, number][]]>([
  [
    'a square',
    false,
    [
      [0, 0],
      [0, 1],
      [1, 1],
      [1, 0],
    ],
  ],
  [
    'a bow tie',
    true,
    [
      [0, 0],
      [1, 1],
      [1, 0],
      [0, 1],
    ],
  ],
  [
    'a ring going back along an edge',
    true,
    [
      [0, 0],
      [2, 0],
      [1, 0],
      [1, 1],
    ],
  ],
])('%s crosses itself: %s', (_, crosses, corners) => {
  // Shrinks the corners to thousandths of a degree around 3° N, 11° E: [1, 1] becomes 3.001,
  // 11.001, a ring about 110 m wide. Shifting and scaling do not alter whether its edges cross.
  expect(
    ringCrosses(corners.map(([lat, lng]) => ({ lat: 3 + lat / 1000, lng: 11 + lng / 1000 }))),
  ).toBe(crosses);
});
