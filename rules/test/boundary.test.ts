/*
 * Checks the UTM conversion against figures computed with PROJ, then the boundary derivation that
 * rests on it: areas, the order and closing of rings, and the messages that refuse a faulty plan.
 * Most cases go through deriveBoundary, which takes markers as latitude and longitude or as grid
 * figures and returns the markers, a GeoJSON polygon and an area. The helpers turn grid corners
 * into markers and give their flat area, from which the expected area on the ground is worked out.
 * The tables hold one case per row, and the tests share only constants.
 */
import { describe, expect, it } from 'vitest';
import { BoundaryError, deriveBoundary, type MarkerInput } from '../src/boundary.ts';
import { fromUtm, toUtm, type UtmZone } from '../src/utm.ts';

// Computed with PROJ 9.1.1's cs2cs (Debian's proj-bin), EPSG:4326 to EPSG:32632 / EPSG:32633.
const referencePoints: [place: string, lat: number, lng: number, UtmZone, number, number][] = [
  ['Yaoundé', 3.848, 11.5021, '32N', 777885.7316, 425733.4264],
  ['Douala', 4.0511, 9.7679, '32N', 585238.5144, 447816.11],
  ['Garoua', 10.5913, 14.3159, '33N', 425163.5564, 1170872.002],
  ['12° E, west edge of 33N', 2.9, 12.0, '33N', 166447.0792, 320981.9858],
  ['15° E, central meridian', 12.1, 15.0, '33N', 500000.0, 1337611.4795],
];

// Each row is checked in both directions. The zone is left out of toUtm, so the row at exactly 12°
// E also proves that the limit belongs to 33N. Three decimals allow half a millimetre on the grid;
// eight decimals of a degree allow about the same on the ground.
describe('UTM conversion', () => {
  it.each(referencePoints)('%s', (_, lat, lng, zone, easting, northing) => {
    const utm = toUtm(lat, lng);
    expect(utm.zone).toBe(zone);
    expect(utm.easting).toBeCloseTo(easting, 3);
    expect(utm.northing).toBeCloseTo(northing, 3);
    const back = fromUtm(zone, easting, northing);
    expect(back.lat).toBeCloseTo(lat, 8);
    expect(back.lng).toBeCloseTo(lng, 8);
  });

  // By its longitude this point belongs to 32N; the third argument overrides that choice. The
  // easting falls to about 111,402 m, still above the 100,000 m minimum of utmRange.
  it('keeps a point in the zone asked for past its edge', () => {
    // cs2cs: 3.848, 11.5021 in EPSG:32633.
    const utm = toUtm(3.848, 11.5021, '33N');
    expect(utm.easting).toBeCloseTo(111402.0291, 3);
    expect(utm.northing).toBeCloseTo(426122.8367, 3);
  });
});

/**
 * These markers carry no label, so cases whose message names a marker add their own.
 */
const utmMarkers = (zone: UtmZone, corners: [number, number][]): MarkerInput[] =>
  corners.map(([easting, northing]) => ({ utm: { zone, easting, northing } }));

/**
 * Shoelace formula: half the absolute sum of the cross products of neighbouring corners. The
 * modulo joins the last corner to the first, so corners are listed without repeating the first,
 * and the absolute value makes the direction of turning irrelevant.
 */
const gridArea = (corners: [number, number][]) =>
  Math.abs(
    corners.reduce((sum, [x1, y1], i) => {
      const [x2, y2] = corners[(i + 1) % corners.length]!;
      return sum + x1 * y2 - x2 * y1;
    }, 0) / 2,
  );

// Point and areal scale factors from PROJ's `proj -S` at each parcel's place.
const yaoundeScale = 1.00056;
/**
 * An areal scale is grid area over ground area, so dividing a grid area by it gives the area on
 * the ground.
 */
const garouaArealScale = 0.999339;
const doualaArealScale = 0.99938;

describe('geodesic area', () => {
  it('a square of 100 m on the ground is 10,000 m²', () => {
    // The scale is grid length over ground length, so 100 m on the ground takes 100.056 m on the
    // grid.
    const side = 100 * yaoundeScale;
    const [e, n] = [777885.73, 425733.43];
    const square = [
      [e, n],
      [e + side, n],
      [e + side, n + side],
      [e, n + side],
    ] as [number, number][];
    const { area } = deriveBoundary(utmMarkers('32N', square));
    expect(Math.abs(area - 10_000) / 10_000).toBeLessThan(0.001);
  });

  it('a grid rectangle is its grid area divided by the areal scale', () => {
    const [e, n] = [425000, 1170800];
    const rectangle = [
      [e, n],
      [e + 400, n],
      [e + 400, n + 250],
      [e, n + 250],
    ] as [number, number][];
    // 400 m by 250 m is 100,000 m² on the grid, and about 100,066 m² on the ground once divided by
    // 0.999339.
    const expected = gridArea(rectangle) / garouaArealScale;
    const { area } = deriveBoundary(utmMarkers('33N', rectangle));
    expect(Math.abs(area - expected) / expected).toBeLessThan(0.001);
  });

  it("a parcel's plan near Douala matches its surveyed figures", () => {
    const plan: [number, number][] = [
      [585210.0, 447800.0],
      [585290.35, 447812.4],
      [585301.1, 447868.75],
      [585247.6, 447890.2],
      [585198.45, 447861.05],
    ];
    const expected = gridArea(plan) / doualaArealScale;
    const { area } = deriveBoundary(utmMarkers('32N', plan));
    // Pins the expected figure itself: the grid area of about 6,682 m² over 0.99938 gives 6,686.1
    // m².
    expect(expected).toBeCloseTo(6686.1, 0);
    expect(Math.abs(area - expected) / expected).toBeLessThan(0.001);
  });
});

const square: MarkerInput[] = [
  { label: 'B1', lat: 3.848, lng: 11.502 },
  { label: 'B2', lat: 3.848, lng: 11.503 },
  { label: 'B3', lat: 3.849, lng: 11.503 },
  { label: 'B4', lat: 3.849, lng: 11.502 },
];

describe('boundary rules', () => {
  it('rings turn counter-clockwise from the first marker, closed, whatever the plan order', () => {
    // The second listing keeps B1 first and reverses the rest, so it turns clockwise. The returned
    // markers must stay in plan order while the ring is turned round, which is why B2 follows B1
    // in the ring both times.
    for (const markers of [square, [square[0]!, ...square.slice(1).reverse()]]) {
      const { polygon, markers: kept } = deriveBoundary(markers);
      expect(kept.map((m) => m.label)).toEqual(markers.map((m) => m.label));
      const ring = polygon.coordinates[0]!;
      expect(ring).toHaveLength(5);
      expect(ring[0]).toEqual([11.502, 3.848]);
      expect(ring[4]).toEqual(ring[0]);
      expect(ring[1]).toEqual([11.503, 3.848]);
    }
  });

  // All five markers are kept, yet the ring has five positions and not six: the repeated marker
  // serves as the closing position.
  it('a last marker repeating the first closes the ring', () => {
    const closed = deriveBoundary([...square, { label: 'B1', lat: 3.848, lng: 11.502 }]);
    expect(closed.markers).toHaveLength(5);
    expect(closed.polygon.coordinates[0]).toHaveLength(5);
    expect(closed.area).toBeCloseTo(deriveBoundary(square).area, 6);
  });

  // The zone comes back in its normal form, "32 n" as "32N", while the easting and northing must
  // come back exactly as entered and not recomputed from the position.
  it('keeps the grid figures entered and gives their position', () => {
    const [marker] = deriveBoundary([
      { label: 'B1', utm: { zone: '32 n', easting: 777885.7316, northing: 425733.4264 } },
      ...square.slice(1),
    ]).markers;
    expect(marker!.utm).toEqual({ zone: '32N', easting: 777885.7316, northing: 425733.4264 });
    expect(marker!.lat).toBeCloseTo(3.848, 8);
    expect(marker!.lng).toBeCloseTo(11.5021, 8);
  });

  // Takes the zone as any string, so that a row can name one the service does not know.
  const utm = (zone: string, easting: number, northing: number) => ({
    label: 'B2',
    utm: { zone, easting, northing },
  });
  // Some rows hold only one or two markers and still expect a message about a figure, so each
  // marker's own figures have to be checked before the number of markers. An easting of 95,000
  // lies below the minimum of 100,000, and a northing of -5 below 0.
  it.each<[string, MarkerInput[], RegExp]>([
    ['two markers', square.slice(0, 2), /au moins 3 bornes/],
    [
      'a repeated marker',
      [...square.slice(0, 2), { ...square[0]!, label: 'B3' }, square[2]!],
      /B3 et B1 sont au même endroit/,
    ],
    ['a crossing ring', [square[0]!, square[2]!, square[1]!, square[3]!], /se croisent/],
    ['markers on one line', square.slice(0, 2).concat({ lat: 3.848, lng: 11.504 }), /alignées/],
    ['an unknown zone', [square[0]!, utm('31N', 500000, 425000), square[2]!], /B2 : zone UTM/],
    ['an easting out of the zone', [square[0]!, utm('32N', 95000, 425000)], /B2 : X hors/],
    ['a northing out of the zone', [square[0]!, utm('33N', 500000, -5)], /B2 : Y hors/],
    ['a latitude out of range', [{ label: 'B7', lat: 91, lng: 11 }], /B7 : latitude/],
    ['a missing longitude', [{ label: 'B7', lat: 3 }], /B7 : longitude/],
    [
      'more than 200 markers',
      Array.from({ length: 201 }, (_, i) => ({
        lat: 3.8 + 0.001 * Math.cos((i / 201) * 2 * Math.PI),
        lng: 11.5 + 0.001 * Math.sin((i / 201) * 2 * Math.PI),
      })),
      /Au plus 200 bornes/,
    ],
  ])('refuses %s', (_, markers, message) => {
    expect(() => deriveBoundary(markers)).toThrow(message);
  });

  it('takes 200 markers, and a 201st closing the ring', () => {
    // Neighbours on this circle are about 3.5 m apart, far beyond the centimetre within which two
    // markers count as one. The limit applies to the 200 distinct markers; the closing one is not
    // counted against it.
    const circle = Array.from({ length: 200 }, (_, i) => ({
      lat: 3.8 + 0.001 * Math.cos((i / 200) * 2 * Math.PI),
      lng: 11.5 + 0.001 * Math.sin((i / 200) * 2 * Math.PI),
    }));
    expect(deriveBoundary([...circle, circle[0]!]).polygon.coordinates[0]).toHaveLength(201);
  });
});

describe('rings that cannot be a parcel in Cameroon', () => {
  // A plan near Douala in 32N, and one in 33N where the zones meet at 12° E.
  const douala = utmMarkers('32N', [
    [585210.0, 447800.0],
    [585290.35, 447812.4],
    [585301.1, 447868.75],
    [585198.45, 447861.05],
  ]).map((marker, i) => ({ ...marker, label: `B${i + 1}` }));
  // 166,447 m is the easting of 12° E in 33N at this latitude, so the parcel starts right on the
  // zone limit.
  const atTwelve = utmMarkers('33N', [
    [166447, 320982],
    [166547, 320982],
    [166547, 321082],
    [166447, 321082],
  ]).map((marker, i) => ({ ...marker, label: `B${i + 1}` }));
  // Changes the zone and leaves the figures alone, as a typing mistake would. The central
  // meridians of the two zones are 6° apart, so the marker moves by about 6° of longitude: from
  // 12.0009 to 6.0009 for B2 of the plan at 12° E.
  const inZone = (marker: MarkerInput, zone: string): MarkerInput => ({
    ...marker,
    utm: { ...marker.utm!, zone },
  });

  // Two rules are at work: a marker outside the country's extent is named alone, and a side that
  // is too long names both its ends. The second catches what the first lets through, such as the
  // northern swap, where 13.001 and 9.001 are still inside the extent but 622 km from B2.
  it.each<[string, MarkerInput[], string]>([
    [
      'a marker of a 32N plan typed in 33N, 660 km east',
      [douala[0]!, douala[1]!, inZone(douala[2]!, '33N'), douala[3]!],
      "B2 et B3 sont à 666 km l'une de l'autre, trop loin pour une même parcelle : vérifiez leur zone et leurs coordonnées.",
    ],
    [
      'a marker of a 33N plan near 12° E typed in 32N, out at sea',
      [atTwelve[0]!, inZone(atTwelve[1]!, '32N'), atTwelve[2]!, atTwelve[3]!],
      'B2 tombe hors du Cameroun (latitude 2,9 ; longitude 6,0009) : vérifiez sa zone et ses coordonnées.',
    ],
    [
      'a latitude and longitude swapped among UTM markers',
      [...douala.slice(0, 3), { label: 'B4', lat: 9.7676, lng: 4.0507 }],
      'B4 tombe hors du Cameroun (latitude 9,7676 ; longitude 4,0507) : vérifiez sa latitude et sa longitude, dans cet ordre.',
    ],
    [
      'a swap that stays within the extent, in the north',
      [
        { label: 'B1', lat: 9.0, lng: 13.0 },
        { label: 'B2', lat: 9.0, lng: 13.001 },
        { label: 'B3', lat: 13.001, lng: 9.001 },
      ],
      "B2 et B3 sont à 622 km l'une de l'autre, trop loin pour une même parcelle : vérifiez leur zone et leurs coordonnées.",
    ],
    [
      'a ring across the antimeridian',
      [
        { label: 'B1', lat: -16.5, lng: 179.999 },
        { label: 'B2', lat: -16.5, lng: -179.999 },
        { label: 'B3', lat: -16.499, lng: -179.999 },
      ],
      'B1 tombe hors du Cameroun (latitude -16,5 ; longitude 179,999) : vérifiez sa latitude et sa longitude, dans cet ordre.',
    ],
    [
      'a side of 51 km',
      [
        { label: 'B1', lat: 4.0, lng: 11.0 },
        { label: 'B2', lat: 4.0, lng: 11.0 + 51_000 / 111_050 },
        { label: 'B3', lat: 4.001, lng: 11.0 },
      ],
      "B1 et B2 sont à 51 km l'une de l'autre, trop loin pour une même parcelle : vérifiez leur zone et leurs coordonnées.",
    ],
  ])('refuses %s, naming the marker', (_, markers, message) => {
    // Given an error object, toThrow compares the whole message, where a pattern would accept a
    // part of it.
    expect(() => deriveBoundary(markers)).toThrow(new BoundaryError(message));
  });

  // Counterparts of the refusals, close to the limits. In the first row the 32N figures of B2 and
  // B3 describe the same corners as the 33N plan, so distances must be measured between positions
  // and not between eastings. With the 51 km row above, the 49 km side brackets the longest side
  // allowed.
  it.each<[string, MarkerInput[]]>([
    [
      'a plan near 12° E with each marker in its own zone',
      [
        atTwelve[0]!,
        { label: 'B2', utm: { zone: '32N', easting: 833652.84, northing: 320982.53 } },
        { label: 'B3', utm: { zone: '32N', easting: 833652.31, northing: 321082.53 } },
        atTwelve[3]!,
      ],
    ],
    [
      'a parcel on the Bakassi peninsula',
      [
        { lat: 4.65, lng: 8.52 },
        { lat: 4.65, lng: 8.53 },
        { lat: 4.66, lng: 8.53 },
      ],
    ],
    [
      'a parcel by Lake Chad',
      [
        { lat: 13.05, lng: 14.5 },
        { lat: 13.05, lng: 14.51 },
        { lat: 13.06, lng: 14.51 },
      ],
    ],
    [
      'a concession with a side of 49 km',
      [
        { lat: 4.0, lng: 11.0 },
        { lat: 4.0, lng: 11.0 + 49_000 / 111_050 },
        { lat: 4.01, lng: 11.0 },
      ],
    ],
  ])('takes %s', (_, markers) => {
    expect(deriveBoundary(markers).area).toBeGreaterThan(0);
  });
});
