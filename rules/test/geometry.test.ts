/*
 * Checks the zone helpers and the geometry functions on small inputs: reading a typed zone,
 * choosing one from a longitude, area, distance, whether two markers coincide and whether a ring
 * crosses itself. The functions work only on the values they are given, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { distance, ringArea, ringCrosses, samePlace } from '../src/geometry.ts';
import { fromUtm, readZone, zoneFor } from '../src/utm.ts';

describe('zones', () => {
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

  it.each([
    [9.7679, '32N'],
    [11.9999, '32N'],
    [12, '33N'],
    [14.3159, '33N'],
  ])('puts longitude %d in %s', (lng, zone) => {
    expect(zoneFor(lng)).toBe(zone);
  });
});

describe('measures on the ellipsoid', () => {
  // A parcel's plan near Douala in 32N; its area from the grid over PROJ's areal scale there.
  const plan = [
    [585210.0, 447800.0],
    [585290.35, 447812.4],
    [585301.1, 447868.75],
    [585247.6, 447890.2],
    [585198.45, 447861.05],
  ].map(([e, n]) => fromUtm('32N', e!, n!));

  it('gives a ring the same area whichever way it turns', () => {
    const expected = 6686.1 / 0.99938;
    expect(Math.abs(ringArea(plan) - expected) / expected).toBeLessThan(0.001);
    // Reversing the ring flips the sign of the signed area, which ringArea drops.
    expect(ringArea([...plan].reverse())).toBeCloseTo(ringArea(plan), 6);
  });

  it('measures a degree of latitude at the equator as WGS 84 has it', () => {
    expect(distance({ lat: 0, lng: 12 }, { lat: 1, lng: 12 })).toBeCloseTo(110_574.4, 0);
  });

  // Dividing metres by the length of a degree gives offsets of 5 mm and 2 cm, on either side of
  // the 1 cm limit. The last case moves east, so it tests the longitude on its own.
  it('holds two markers a few millimetres apart for one, a few centimetres apart for two', () => {
    const b1 = { lat: 3.848, lng: 11.502 };
    expect(samePlace(b1, { lat: 3.848 + 0.005 / 110_574, lng: 11.502 })).toBe(true);
    expect(samePlace(b1, { lat: 3.848 + 0.02 / 110_574, lng: 11.502 })).toBe(false);
    expect(samePlace(b1, { lat: 3.848, lng: 11.502 + 0.02 / 111_000 })).toBe(false);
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
  // Corners are in thousandths of a degree, shifted to near 3° N, 11° E. In the third ring the
  // side from 2 back to 1 lies on top of the first side, and such an overlap counts as a crossing.
  expect(
    ringCrosses(corners.map(([lat, lng]) => ({ lat: 3 + lat / 1000, lng: 11 + lng / 1000 }))),
  ).toBe(crosses);
});
