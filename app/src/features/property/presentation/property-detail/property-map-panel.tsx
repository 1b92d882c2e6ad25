import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import { cameraAround, MapView, type MapPosition } from '@/core/platform/map-view';
import { AppColors } from '@/core/theme/colors';

export type PropertyMapPanelProps = {
  position: MapPosition;
  /** The parcel's outline, drawn instead of the marker when the property has one. */
  ring?: MapPosition[];
  /** What a screen reader calls the marker, since it carries no title of its own. */
  markerLabel: string;
};

/** The property at street level: its parcel's shape, or one marker with no information text. */
export function PropertyMapPanel({ position, ring, markerLabel }: PropertyMapPanelProps) {
  const { t } = useLingui();
  const name = markerLabel;
  return (
    <View testID="property-map" style={styles.panel}>
      {ring ? (
        <MapView
          initialCamera={cameraAround(ring)}
          markers={[]}
          shapes={[{ id: 'boundary', ring, title: t`Limites de la parcelle ${name}` }]}
        />
      ) : (
        <MapView
          initialCamera={{ ...position, zoom: 15 }}
          // No information text: the marker carries no title.
          markers={[{ id: 'property', title: '', accessibilityLabel: markerLabel, ...position }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 280,
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: AppColors.dividerGrey,
  },
});
