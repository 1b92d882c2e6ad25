import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import type { PropertyMapViewProps } from './property-map-view';

const loadMap = () => import('./property-map-view');

// The map and its libraries are a third of the safe box's code: kept apart, the list's first
// cards do not wait for them.
const PropertyMapView = lazy(() =>
  loadMap().then((module) => ({ default: module.PropertyMapView })),
);

/** Fetches the map's code ahead of the first visit, once the list is on screen. */
export function preloadPropertyMap() {
  void loadMap();
}

export function LazyPropertyMapView(props: PropertyMapViewProps) {
  return (
    <Suspense
      fallback={
        <ActivityIndicator size="large" color={AppColors.primaryGreen} style={styles.fill} />
      }
    >
      <PropertyMapView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
