import { lazy, Suspense } from 'react';

import { useAfterFirstFrame } from '../next-paint';
import type { MapViewProps } from './types';

/**
 * Leaflet and the clustering are a script of their own, fetched when a map is first drawn.
 * Both the safe box and the property detail draw maps: imported directly by both, the map
 * would be moved into the common script that every first start waits for.
 */
const LeafletMapView = lazy(() =>
  import('./map-view').then((module) => ({ default: module.MapView })),
);

/**
 * Leaflet measures the page as it starts, which forces a layout of everything drawn with it:
 * the screen that holds the map (a tapped property's page) is drawn first, the map a frame later.
 */
export function MapView(props: MapViewProps) {
  const isStarted = useAfterFirstFrame(true);
  return <Suspense fallback={null}>{isStarted ? <LeafletMapView {...props} /> : null}</Suspense>;
}
