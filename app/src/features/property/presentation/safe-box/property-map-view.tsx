/*
 * Feeds the property list to the platform map as point markers and boundary outlines, both calling
 * the same press handler with their record.
 */
import { useMemo } from 'react';

import type { PropertyRecord } from '@/core/records';
import { MapView, type MapCamera } from '@/core/platform/map-view';

import { propertyMarkers, propertyShapes } from './property-markers';

/**
 * Only the starting view; it does not follow the properties.
 */
const yaounde: MapCamera = { latitude: 3.848, longitude: 11.5021, zoom: 9 };

export type PropertyMapViewProps = {
  /** The whole list: the filter narrows the cards only. */
  properties: PropertyRecord[];
  onMarkerPress: (property: PropertyRecord) => void;
};

export function PropertyMapView({ properties, onMarkerPress }: PropertyMapViewProps) {
  // Rebuilt only for a new list or handler, so callers should pass a stable onMarkerPress.
  const markers = useMemo(
    () => propertyMarkers(properties, onMarkerPress),
    [properties, onMarkerPress],
  );
  const shapes = useMemo(
    () => propertyShapes(properties, onMarkerPress),
    [properties, onMarkerPress],
  );
  return (
    <MapView
      testID="safe-box-map"
      markers={markers}
      shapes={shapes}
      initialCamera={yaounde}
      showsUserLocation
    />
  );
}
