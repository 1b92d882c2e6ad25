import { lazy, Suspense } from 'react';

import type { MapViewProps } from './types';

/**
 * Leaflet and the clustering are a script of their own, fetched when a map is first drawn.
 * Both the safe box and the property detail draw maps: imported directly by both, the map
 * would be moved into the common script that every first start waits for.
 */
const LeafletMapView = lazy(() =>
  import('./map-view').then((module) => ({ default: module.MapView })),
);

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={null}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
