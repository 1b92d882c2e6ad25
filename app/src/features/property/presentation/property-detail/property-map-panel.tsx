import { StyleSheet, View } from 'react-native';

import { MapView } from '@/core/platform/map-view';
import { AppColors } from '@/core/theme/colors';

export type PropertyMapPanelProps = {
  position: { latitude: number; longitude: number };
  /** What a screen reader calls the marker, since it carries no title of its own. */
  markerLabel: string;
};

/** The property's position at street level, with one marker and no information text. */
export function PropertyMapPanel({ position, markerLabel }: PropertyMapPanelProps) {
  return (
    <View testID="property-map" style={styles.panel}>
      <MapView
        initialCamera={{ ...position, zoom: 15 }}
        // No information text: the marker carries no title.
        markers={[{ id: 'property', title: '', accessibilityLabel: markerLabel, ...position }]}
      />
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
