/*
 * Draws a Leaflet map that fills its frame, from the markers, shapes and camera it is given. The
 * markers go into an index that the items layer asks for what is in view, and the optional layers
 * are mounted only when their prop or a tile address is set. Layers sit inside the map container
 * because they find the map through react-leaflet's context; the centring button lies outside it
 * and is handed the map instead.
 */
import { useLingui } from '@lingui/react/macro';
import 'leaflet/dist/leaflet.css';
import './map-targets.css';

import type L from 'leaflet';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapContainer, TileLayer, ZoomControl } from 'react-leaflet';

import { mapTileAttribution, mapTileUrl } from '@/core/config/settings';

import { CentreOnMeButton } from './centre-on-me-button';
import { FollowContainerSize } from './follow-container-size';
import { LeafletItems } from './leaflet-items';
import { LeafletShapes, LeafletTaps } from './leaflet-shapes';
import { createMarkerIndex } from './marker-index';
import { OwnPosition } from './own-position';
import type { MapViewProps } from './types';

/** Leaflet on the web: markers are plain images, so they draw and take taps with no tile loaded. */
export function MapView({
  markers,
  initialCamera,
  showsUserLocation,
  shapes,
  onPress,
  testID,
}: MapViewProps) {
  const { t } = useLingui();
  // Kept until `markers` is another array: a caller that builds a new one at each render has the
  // whole index built again.
  const index = useMemo(() => createMarkerIndex(markers), [markers]);
  // State rather than a plain ref: the map's arrival renders again, which lets the centring button
  // appear.
  const [map, setMap] = useState<L.Map | null>(null);
  return (
    <View testID={testID} style={styles.frame}>
      <MapContainer
        center={[initialCamera.latitude, initialCamera.longitude]}
        zoom={initialCamera.zoom}
        style={{ height: '100%', width: '100%' }}
        zoomControl={false}
        ref={setMap}
      >
        <ZoomControl zoomInTitle={t`Zoom avant`} zoomOutTitle={t`Zoom arrière`} />
        {mapTileUrl ? <TileLayer url={mapTileUrl} attribution={mapTileAttribution} /> : null}
        <FollowContainerSize />
        {shapes ? <LeafletShapes shapes={shapes} /> : null}
        {onPress ? <LeafletTaps onPress={onPress} /> : null}
        <LeafletItems index={index} />
        {showsUserLocation ? <OwnPosition /> : null}
      </MapContainer>
      {showsUserLocation && map ? <CentreOnMeButton map={map} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
