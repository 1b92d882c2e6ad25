/*
 * Checks how a set of markers turns into drawable items: left whole when small, grouped when
 * crowded, separate again past the last grouped zoom. A generated grid goes through
 * createMarkerIndex with the real Supercluster behind it.
 */
import { expect, it } from '@jest/globals';

import { createMarkerIndex, lastGroupedZoom, type MapItem } from './marker-index';
import type { MapMarker } from './types';

const world = { west: -180, south: -90, east: 180, north: 90 };

/** `count` markers on a grid around Yaoundé, about 100 m apart. */
function markersNearYaounde(count: number): MapMarker[] {
  // Rows of 50: marker 120 lands in row 2, column 20, at latitude 3.850 and longitude 11.5221.
  return Array.from({ length: count }, (_, i) => ({
    id: `p${i}`,
    latitude: 3.848 + Math.floor(i / 50) * 0.001,
    longitude: 11.5021 + (i % 50) * 0.001,
    title: `TF ${i}`,
  }));
}

const countOf = (items: MapItem[]) =>
  items.reduce((sum, item) => sum + (item.kind === 'group' ? item.group.count : 1), 0);

// 100 is the largest set left ungrouped; 101 would go through Supercluster.
it.each([1, 100])('%i markers are shown as they are, at any zoom', (count) => {
  const items = createMarkerIndex(markersNearYaounde(count)).itemsIn(world, 3);
  expect(items.every((item) => item.kind === 'marker')).toBe(true);
  expect(items).toHaveLength(count);
});

it('5,000 crowded markers draw as a few groups that still hold every one of them', () => {
  const index = createMarkerIndex(markersNearYaounde(5000));
  const items = index.itemsIn(world, 9);
  expect(items.length).toBeLessThan(10);
  expect(countOf(items)).toBe(5000);
  const group = items.find((item) => item.kind === 'group');
  // With no group found this yields false, which toBeGreaterThan rejects, so a missing group fails
  // too.
  expect(group?.kind === 'group' && index.expansionZoom(group.group.id)).toBeGreaterThan(9);
});

it('past the last grouped zoom every marker in view stands alone', () => {
  const index = createMarkerIndex(markersNearYaounde(5000));
  const around = { west: 11.5, south: 3.847, east: 11.51, north: 3.85 };
  const items = index.itemsIn(around, lastGroupedZoom + 1);
  // every() holds on an empty list, so the next check needs this one.
  expect(items.length).toBeGreaterThan(0);
  expect(items.every((item) => item.kind === 'marker')).toBe(true);
});
