import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, sampleProperty } from './fixtures.js';
import { buildTestApp, type TestApp } from './helper.js';

// A plan's four markers near Douala in zone 32N, listed clockwise as surveyors often do.
const planMarkers = [
  { label: 'B1', utm: { zone: '32N', easting: 585210.0, northing: 447800.0 } },
  { label: 'B2', utm: { zone: '32N', easting: 585198.45, northing: 447861.05 } },
  { label: 'B3', utm: { zone: '32N', easting: 585247.6, northing: 447890.2 } },
  { label: 'B4', utm: { zone: '32N', easting: 585290.35, northing: 447812.4 } },
];
const boundaryKeys = ['boundaryMarkers', 'boundary', 'boundaryArea'];

describe('property boundaries', () => {
  let t: TestApp;
  let as: ReturnType<typeof api>;
  beforeEach(async () => {
    t = await buildTestApp();
    as = api(t, await t.signIn('+237690000210'));
  });
  afterEach(() => t?.close());

  it('stores the markers as entered and answers the ring and its area, in the list too', async () => {
    const created = await as.post('/property/create', {
      ...sampleProperty,
      boundaryMarkers: planMarkers,
    });
    expect(created.statusCode).toBe(200);
    const record = created.json();
    expect(record.boundaryMarkers.map((m: { label: string }) => m.label)).toEqual([
      'B1',
      'B2',
      'B3',
      'B4',
    ]);
    expect(record.boundaryMarkers[0]).toEqual({
      label: 'B1',
      lat: expect.closeTo(4.050954512, 8),
      lng: expect.closeTo(9.767642997, 8),
      utm: planMarkers[0]!.utm,
    });
    const ring: [number, number][] = record.boundary.coordinates[0];
    expect(record.boundary.type).toBe('Polygon');
    expect(ring).toHaveLength(5);
    expect(ring[4]).toEqual(ring[0]);
    // Counter-clockwise: the shoelace sum of the ring is positive.
    const twiceArea = ring
      .slice(0, -1)
      .reduce((sum, [x1, y1], i) => sum + x1 * ring[i + 1]![1] - ring[i + 1]![0] * y1, 0);
    expect(twiceArea).toBeGreaterThan(0);
    expect(record.boundaryArea).toBeGreaterThan(5000);
    expect(record.boundaryArea).toBeLessThan(7000);
    expect((await as.get('/property/all')).json()).toEqual([record]);
  });

  it('keeps the boundary through a PATCH that leaves it out, and a null clears it', async () => {
    const { id } = (
      await as.post('/property/create', { ...sampleProperty, boundaryMarkers: planMarkers })
    ).json();
    const kept = (await as.patch(`/property/${id}`, { city: 'Douala' })).json();
    expect(kept.city).toBe('Douala');
    expect(kept.boundaryMarkers).toHaveLength(4);

    const moved = await as.patch(`/property/${id}`, {
      boundaryMarkers: [
        { label: 'B1', lat: 3.848, lng: 11.502 },
        { label: 'B2', lat: 3.848, lng: 11.503 },
        { label: 'B3', lat: 3.849, lng: 11.5025 },
      ],
    });
    expect(moved.json().boundaryMarkers[2]).toEqual({
      label: 'B3',
      lat: 3.849,
      lng: 11.5025,
      utm: null,
    });

    for (const clearing of [{ boundary: null }, { boundaryMarkers: null }]) {
      await as.patch(`/property/${id}`, { boundaryMarkers: planMarkers });
      const cleared = (await as.patch(`/property/${id}`, clearing)).json();
      for (const key of boundaryKeys) expect(cleared).not.toHaveProperty(key);
      expect(cleared.titleToLand).toBe(sampleProperty.titleToLand);
    }
  });

  it('answers records without a boundary with none of its keys', async () => {
    const record = (await as.post('/property/create', sampleProperty)).json();
    const patched = (await as.patch(`/property/${record.id}`, { surface: 600 })).json();
    for (const answer of [record, patched, ...(await as.get('/property/all')).json()])
      for (const key of boundaryKeys) expect(answer).not.toHaveProperty(key);
  });

  it.each<[string, unknown[], string]>([
    [
      'two markers',
      planMarkers.slice(0, 2),
      'Il faut au moins 3 bornes distinctes pour tracer la parcelle.',
    ],
    [
      'a crossing ring',
      [planMarkers[0], planMarkers[2], planMarkers[1], planMarkers[3]],
      "Les limites de la parcelle se croisent : vérifiez l'ordre des bornes.",
    ],
    [
      'two markers at one place',
      [...planMarkers.slice(0, 3), { ...planMarkers[1], label: 'B4' }],
      'B4 et B2 sont au même endroit.',
    ],
    [
      'an unknown zone',
      [{ label: 'B1', utm: { zone: '34N', easting: 500000, northing: 400000 } }],
      'B1 : zone UTM inconnue, 32N ou 33N attendue.',
    ],
    [
      'an easting past the zone',
      [{ label: 'B1', utm: { zone: '33N', easting: 950000, northing: 400000 } }],
      'B1 : X hors de la zone 33N (de 100 000 à 900 000 m).',
    ],
    [
      'a longitude out of range',
      [{ label: 'B9', lat: 3.8, lng: 200 }],
      'B9 : longitude manquante ou hors de -180 à 180.',
    ],
  ])('refuses %s with its reason, in French, and stores nothing', async (_, markers, message) => {
    const created = await as.post('/property/create', {
      ...sampleProperty,
      boundaryMarkers: markers,
    });
    expect(created.statusCode).toBe(400);
    expect(created.json()).toEqual({ message });
    const { id } = (await as.post('/property/create', sampleProperty)).json();
    const patched = await as.patch(`/property/${id}`, { city: 'Kribi', boundaryMarkers: markers });
    expect(patched.statusCode).toBe(400);
    const list = (await as.get('/property/all')).json();
    expect(list).toHaveLength(1);
    expect(list[0].city).toBe(sampleProperty.city);
  });

  // A plan near the zones' edge at 12° E, in 33N (cs2cs: 2.9, 12.0 in EPSG:32633 is 166 447, 320 982).
  const edgePlan = [
    { label: 'B1', utm: { zone: '33N', easting: 166447, northing: 320982 } },
    { label: 'B2', utm: { zone: '33N', easting: 166547, northing: 320982 } },
    { label: 'B3', utm: { zone: '33N', easting: 166547, northing: 321082 } },
    { label: 'B4', utm: { zone: '33N', easting: 166447, northing: 321082 } },
  ];
  it.each<[string, object[], RegExp]>([
    [
      'one marker of a 32N plan typed in 33N',
      planMarkers.map((m) => (m.label === 'B3' ? { ...m, utm: { ...m.utm, zone: '33N' } } : m)),
      /^B2 et B3 sont à 666 km l'une de l'autre, trop loin pour une même parcelle : vérifiez leur zone et leurs coordonnées\.$/,
    ],
    [
      'one marker of a 33N plan near 12° E typed in 32N',
      edgePlan.map((m) => (m.label === 'B2' ? { ...m, utm: { ...m.utm, zone: '32N' } } : m)),
      /^B2 tombe hors du Cameroun \(latitude 2,9 ; longitude 6,0009\) : vérifiez sa zone et ses coordonnées\.$/,
    ],
    [
      'a latitude and longitude swapped among UTM markers',
      [...planMarkers.slice(0, 3), { label: 'B4', lat: 9.7676, lng: 4.0507 }],
      /^B4 tombe hors du Cameroun \(latitude 9,7676 ; longitude 4,0507\) : vérifiez sa latitude et sa longitude, dans cet ordre\.$/,
    ],
    [
      'a ring across the antimeridian',
      [
        { label: 'B1', lat: -16.5, lng: 179.999 },
        { label: 'B2', lat: -16.5, lng: -179.999 },
        { label: 'B3', lat: -16.499, lng: -179.999 },
        { label: 'B4', lat: -16.499, lng: 179.999 },
      ],
      /^B1 tombe hors du Cameroun \(latitude -16,5 ; longitude 179,999\)/,
    ],
  ])('refuses %s, naming the marker, and stores nothing', async (_, markers, message) => {
    const created = await as.post('/property/create', {
      ...sampleProperty,
      boundaryMarkers: markers,
    });
    expect(created.statusCode).toBe(400);
    expect(created.json().message).toMatch(message);
    const { id } = (await as.post('/property/create', sampleProperty)).json();
    const patched = await as.patch(`/property/${id}`, { boundaryMarkers: markers });
    expect(patched.statusCode).toBe(400);
    const list = (await as.get('/property/all')).json();
    expect(list).toHaveLength(1);
    expect(list[0].boundaryMarkers ?? null).toBeNull();
  });

  it('takes a plan near 12° E whose markers are each given in their own zone', async () => {
    const straddling = [
      edgePlan[0],
      { label: 'B2', utm: { zone: '32N', easting: 833652.84, northing: 320982.53 } },
      { label: 'B3', utm: { zone: '32N', easting: 833652.31, northing: 321082.53 } },
      edgePlan[3],
    ];
    const created = await as.post('/property/create', {
      ...sampleProperty,
      boundaryMarkers: straddling,
    });
    expect(created.statusCode).toBe(200);
    expect(created.json().boundaryArea).toBeCloseTo(10_000 / 0.9996 ** 2, -2);
  });

  it('refuses a boundary given as a polygon rather than by its markers', async () => {
    const answer = await as.post('/property/create', {
      ...sampleProperty,
      boundary: { type: 'Polygon', coordinates: [] },
    });
    expect(answer.statusCode).toBe(400);
  });
});
