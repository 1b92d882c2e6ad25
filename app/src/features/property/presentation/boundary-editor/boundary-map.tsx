import { Trans, useLingui } from '@lingui/react/macro';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cameraAround, MapView, type MapPosition } from '@/core/platform/map-view';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import type { PlacedMarker } from './read-boundary';

const yaounde = { latitude: 3.848, longitude: 11.5021, zoom: 12 };

export type BoundaryMapProps = {
  placed: PlacedMarker[];
  /** Drawn only once the markers make one simple ring. */
  isRing: boolean;
  onTap: (position: MapPosition) => void;
  onMoveMarker: (key: string, position: MapPosition) => void;
};

/** The markers on a map, their outline once it closes; a tap adds a marker there. */
export function BoundaryMap({ placed, isRing, onTap, onMoveMarker }: BoundaryMapProps) {
  const ring = placed.map(({ lat, lng }) => ({ latitude: lat, longitude: lng }));
  // Framed once, on what was there when the map opened: it must not jump at every tap.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const camera = useMemo(() => (ring.length > 0 ? cameraAround(ring) : yaounde), []);
  const markers = placed.map((marker) => ({
    id: marker.key,
    latitude: marker.lat,
    longitude: marker.lng,
    title: marker.label,
    onMove: (position: MapPosition) => onMoveMarker(marker.key, position),
  }));
  const { t } = useLingui();
  const shapes = isRing ? [{ id: 'boundary', ring, title: t`Limites de la parcelle` }] : [];
  return (
    <View style={styles.column}>
      <Text style={text(13, 'regular', AppColors.hintGrey)}>
        <Trans>
          Touchez la carte à chaque borne, dans l&apos;ordre ; faites glisser une borne pour la
          déplacer.
        </Trans>
      </Text>
      <View testID="boundary-map" style={styles.panel}>
        <MapView initialCamera={camera} markers={markers} shapes={shapes} onPress={onTap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  panel: {
    height: 260,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: AppColors.dividerGrey,
  },
});
