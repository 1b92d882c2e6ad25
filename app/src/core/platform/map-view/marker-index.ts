import { t } from '@lingui/core/macro';
import Supercluster from 'supercluster';

import type { MapMarker } from './types';

export type MapBounds = { west: number; south: number; east: number; north: number };

export type MapGroup = { id: number; latitude: number; longitude: number; count: number };

export type MapItem = { kind: 'marker'; marker: MapMarker } | { kind: 'group'; group: MapGroup };

export type MarkerIndex = {
  itemsIn(bounds: MapBounds, zoom: number): MapItem[];
  /** The zoom at which a group falls apart into smaller groups or markers. */
  expansionZoom(groupId: number): number;
};

/** Past this zoom no marker is grouped: every located property stands on its own. */
export const lastGroupedZoom = 15;

// Below this many markers a map stays fluid without grouping, and a user sees each property.
const groupingThreshold = 100;

export function groupLabel(count: number): string {
  return t`Groupe de ${count} biens`;
}

/**
 * Groups markers that would overlap at the current zoom, so that thousands of properties
 * draw as a few dozen elements. Small sets are shown as they are.
 */
export function createMarkerIndex(markers: MapMarker[]): MarkerIndex {
  if (markers.length <= groupingThreshold) {
    const items: MapItem[] = markers.map((marker) => ({ kind: 'marker', marker }));
    return { itemsIn: () => items, expansionZoom: () => lastGroupedZoom + 1 };
  }
  const index = new Supercluster<{ marker: MapMarker }>({ radius: 60, maxZoom: lastGroupedZoom });
  index.load(
    markers.map((marker) => ({
      type: 'Feature',
      properties: { marker },
      geometry: { type: 'Point', coordinates: [marker.longitude, marker.latitude] },
    })),
  );
  return {
    itemsIn(bounds, zoom) {
      const box: [number, number, number, number] = [
        clamp(bounds.west, -180, 180),
        clamp(bounds.south, -90, 90),
        clamp(bounds.east, -180, 180),
        clamp(bounds.north, -90, 90),
      ];
      return index.getClusters(box, Math.floor(zoom)).map((feature): MapItem => {
        const [longitude, latitude] = feature.geometry.coordinates;
        const props = feature.properties;
        if ('cluster' in props && props.cluster) {
          return {
            kind: 'group',
            group: { id: props.cluster_id, latitude, longitude, count: props.point_count },
          };
        }
        return { kind: 'marker', marker: (props as { marker: MapMarker }).marker };
      });
    },
    expansionZoom: (groupId) => index.getClusterExpansionZoom(groupId),
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
