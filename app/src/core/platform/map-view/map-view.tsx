/*
 * Draws the phones' map from a camera, which is turned into the region the native map wants. The
 * visible region, held as state, decides which markers and groups the index returns. When a move
 * ends, by the user's hand or by opening a group, the new region replaces that state and the items
 * are drawn again.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import NativeMap, { Marker, Polygon, PROVIDER_GOOGLE, type Region } from 'react-native-maps';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import {
  createMarkerIndex,
  groupLabel,
  lastGroupedZoom,
  type MapBounds,
  type MapGroup,
} from './marker-index';
import type { MapCamera, MapViewProps } from './types';

/**
 * Zoom 0 spans the full 360 degrees of longitude and each step halves it: zoom 3 gives 360 / 8 =
 * 45 degrees. The same figure serves as the latitude span.
 */
function regionOf({ latitude, longitude, zoom }: MapCamera): Region {
  const longitudeDelta = 360 / 2 ** zoom;
  return { latitude, longitude, latitudeDelta: longitudeDelta, longitudeDelta };
}

/**
 * Undoes regionOf: a span of 45 degrees gives log2(360 / 45) = zoom 3. After a pinch the zoom is
 * often fractional, as 30 degrees gives about 3.58. The bounds lie half a span on each side of the
 * centre.
 */
function viewOf(region: Region): { bounds: MapBounds; zoom: number } {
  return {
    bounds: {
      west: region.longitude - region.longitudeDelta / 2,
      east: region.longitude + region.longitudeDelta / 2,
      south: region.latitude - region.latitudeDelta / 2,
      north: region.latitude + region.latitudeDelta / 2,
    },
    zoom: Math.log2(360 / region.longitudeDelta),
  };
}

/** Google Maps on phones, with the same grouping of crowded markers as the web map. */
export function MapView({
  markers,
  initialCamera,
  showsUserLocation,
  shapes,
  onPress,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMap>(null);
  // Rebuilt whenever the array itself changes, so a caller that passes a new array on each render
  // has its markers grouped again each time.
  const index = useMemo(() => createMarkerIndex(markers), [markers]);
  // The opening view comes from the camera, so markers can be chosen before the map reports a
  // region.
  const [view, setView] = useState(() => viewOf(regionOf(initialCamera)));

  const openGroup = (group: MapGroup) => {
    // The cap goes one step past the last zoom that groups, where markers stand alone.
    const zoom = Math.min(index.expansionZoom(group.id), lastGroupedZoom + 1);
    map.current?.animateToRegion(regionOf({ ...group, zoom }));
  };

  return (
    <NativeMap
      ref={map}
      testID={testID}
      style={styles.map}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialRegion={regionOf(initialCamera)}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsUserLocation}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      onRegionChangeComplete={(region) => setView(viewOf(region))}
      onPress={(event) => {
        // iOS reports a marker's tap to the map too.
        if (event.nativeEvent.action !== 'marker-press') onPress?.(event.nativeEvent.coordinate);
      }}
    >
      {shapes?.map((shape) => (
        <Polygon
          key={shape.id}
          coordinates={shape.ring}
          strokeColor={AppColors.primaryGreen}
          strokeWidth={3}
          fillColor="rgba(178, 255, 138, 0.35)"
          tappable={Boolean(shape.onPress)}
          onPress={() => shape.onPress?.()}
        />
      ))}
      {index.itemsIn(view.bounds, view.zoom).map((item) =>
        item.kind === 'group' ? (
          <Marker
            key={`group-${item.group.id}`}
            coordinate={item.group}
            onPress={() => openGroup(item.group)}
            tracksViewChanges={false}
          >
            <View accessibilityLabel={groupLabel(item.group.count)} style={styles.group}>
              <Text style={text(13, 'bold', AppColors.white)}>{item.group.count}</Text>
            </View>
          </Marker>
        ) : (
          <Marker
            key={item.marker.id}
            identifier={item.marker.id}
            coordinate={item.marker}
            title={item.marker.title}
            description={item.marker.description}
            accessibilityLabel={item.marker.title || item.marker.accessibilityLabel}
            onPress={() => item.marker.onPress?.()}
            draggable={Boolean(item.marker.onMove)}
            onDragEnd={(event) => item.marker.onMove?.(event.nativeEvent.coordinate)}
          />
        ),
      )}
    </NativeMap>
  );
}

/**
 * The group's disc has a minimum width and side padding, so a long count stretches it instead of
 * being cut.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  group: {
    minWidth: 40,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primaryGreen,
    borderWidth: 3,
    borderColor: AppColors.accentGreen,
  },
});
