/*
 * Checks how records become map markers: which positions are accepted, how out-of-range ones are
 * brought back, and what each marker carries. Raw records first go through propertyFrom, so
 * parsing and marker building are tested together.
 */
import { expect, it, jest } from '@jest/globals';

import { propertyFrom, type RawRecord } from '@/core/records/test-support';

import { propertyMarkers } from './property-markers';

// Latitude is clamped while longitude wraps by whole turns: 190 + 180 = 370, which leaves 10 after
// a turn, and 10 - 180 = -170. The range includes -180 but not 180, hence the 180 row. A null
// expectation means no marker at all.
it.each<[string, RawRecord, { latitude: number; longitude: number } | null]>([
  ['numbers', { gpsLat: 3.848, gpsLng: 11.5021 }, { latitude: 3.848, longitude: 11.5021 }],
  [
    'numbers written as text',
    { gpsLat: '4.05', gpsLng: ' 9.7' },
    { latitude: 4.05, longitude: 9.7 },
  ],
  ['a latitude of 95 placed at 90', { gpsLat: 95, gpsLng: 10 }, { latitude: 90, longitude: 10 }],
  [
    'a longitude of 190 placed at -170',
    { gpsLat: 1, gpsLng: 190 },
    { latitude: 1, longitude: -170 },
  ],
  [
    'a longitude of 180 placed at -180',
    { gpsLat: 1, gpsLng: 180 },
    { latitude: 1, longitude: -180 },
  ],
  [
    'a longitude of -540 placed at -180',
    { gpsLat: 1, gpsLng: -540 },
    { latitude: 1, longitude: -180 },
  ],
  ['a null longitude', { gpsLat: 3, gpsLng: null }, null],
  ['no position', {}, null],
  ['a word', { gpsLat: 'nord', gpsLng: 11 }, null],
  ['empty text', { gpsLat: '', gpsLng: 11 }, null],
  ['a list', { gpsLat: [3], gpsLng: 11 }, null],
])('a record with %s', (_, position, expected) => {
  const markers = propertyMarkers([propertyFrom({ id: 'p', ...position })], () => {});
  expect(markers.map(({ latitude, longitude }) => ({ latitude, longitude }))).toEqual(
    expected ? [expected] : [],
  );
});

it('names each marker by title and place, keeps ids distinct, and hands back its record', () => {
  const onPress = jest.fn();
  const raw: RawRecord[] = [
    { id: 'a', titleToLand: 'TF 1', city: 'Kribi', gpsLat: 2.9, gpsLng: 9.9 },
    { id: 'a', gpsLat: 3, gpsLng: 10 },
    { id: 'b', gpsLat: 3, gpsLng: 10, neighborhood: 'Bastos' },
  ];
  // The second record repeats the id 'a' and has neither title nor place, so it covers the '#1'
  // suffix and the fallback texts together.
  const records = raw.map(propertyFrom);
  const markers = propertyMarkers(records, onPress);

  expect(markers.map((m) => [m.id, m.title, m.description])).toEqual([
    ['a', 'TF 1', 'Kribi - '],
    ['a#1', 'Bien sans titre', ' - '],
    ['b', 'Bien sans titre', ' - Bastos'],
  ]);
  // Pressing the second marker shows that a repeated id still leads to its own record, not the
  // first one.
  markers[1].onPress?.();
  expect(onPress).toHaveBeenCalledWith(records[1]);
});
