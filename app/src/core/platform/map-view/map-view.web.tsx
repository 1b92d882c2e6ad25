import 'leaflet/dist/leaflet.css';

import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapContainer, TileLayer, ZoomControl } from 'react-leaflet';

import { mapTileAttribution, mapTileUrl } from '@/core/config/settings';

import { FollowContainerSize } from './follow-container-size';
import { LeafletItems } from './leaflet-items';
import { LeafletShapes, LeafletTaps } from './leaflet-shapes';
import { createMarkerIndex } from './marker-index';
import type { MapViewProps } from './types';

/** Leaflet on the web: markers are plain images, so they draw and take taps with no tile loaded. */
export function MapView({ markers, initialCamera, shapes, onPress, testID }: MapViewProps) {
  const index = useMemo(() => createMarkerIndex(markers), [markers]);
  return (
    <View testID={testID} style={styles.frame}>
      <MapContainer
        center={[initialCamera.latitude, initialCamera.longitude]}
        zoom={initialCamera.zoom}
        style={{ height: '100%', width: '100%' }}
        zoomControl={false}
      >
        <ZoomControl zoomInTitle="Zoom avant" zoomOutTitle="Zoom arrière" />
        {mapTileUrl ? <TileLayer url={mapTileUrl} attribution={mapTileAttribution} /> : null}
        <FollowContainerSize />
        {shapes ? <LeafletShapes shapes={shapes} /> : null}
        {onPress ? <LeafletTaps onPress={onPress} /> : null}
        <LeafletItems index={index} />
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
