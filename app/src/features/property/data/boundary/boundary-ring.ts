import type { MapPosition } from '@/core/platform/map-view';
import type { PropertyRecord } from '@/core/records';

/**
 * The outline of a record's boundary, corners in order without the closing repeat; none when
 * the record has no boundary or one that does not read as a ring.
 */
export function boundaryRingOf(
  record: Pick<PropertyRecord, 'boundary'>,
): MapPosition[] | undefined {
  const outer = record.boundary?.coordinates?.[0];
  if (!outer || outer.length < 4) return undefined;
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
