import { isJsonMap, type JsonMap } from '@/core/network/json';
import type { MapPosition } from '@/core/platform/map-view';

const isPosition = (value: unknown): value is [number, number] =>
  Array.isArray(value) &&
  value.length >= 2 &&
  value.slice(0, 2).every((n) => typeof n === 'number' && Number.isFinite(n));

/**
 * The outline of a record's boundary, corners in order without the closing repeat; none when
 * the record has no boundary or one that does not read as a ring.
 */
export function boundaryRingOf(record: JsonMap): MapPosition[] | undefined {
  const boundary = record.boundary;
  if (!isJsonMap(boundary) || boundary.type !== 'Polygon' || !Array.isArray(boundary.coordinates))
    return undefined;
  const [outer] = boundary.coordinates;
  if (!Array.isArray(outer) || !outer.every(isPosition) || outer.length < 4) return undefined;
  return outer.slice(0, -1).map(([longitude, latitude]) => ({ latitude, longitude }));
}

/** The middle of a ring's extent, where a marker stands for it. */
export function ringCentre(ring: MapPosition[]): MapPosition {
  const lats = ring.map((p) => p.latitude);
  const lngs = ring.map((p) => p.longitude);
  return {
    latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
    longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2,
  };
}
