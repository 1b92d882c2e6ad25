import { useLingui } from '@lingui/react/macro';
import MaterialIcons from '@/core/theme/icons/material-icons';
import type L from 'leaflet';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { touchTargetSize } from '@/core/theme/touch-target';

/**
 * Centres the map on the user. The browser asks for the position only here, on his tap,
 * never when the map opens.
 */
export function CentreOnMeButton({ map }: { map: L.Map }) {
  const { t } = useLingui();
  return (
    <Pressable
      testID="map-centre-on-me"
      accessibilityRole="button"
      accessibilityLabel={t`Centrer sur ma position`}
      onPress={() => map.locate({ setView: true, maxZoom: 16, enableHighAccuracy: true })}
      style={styles.button}
    >
      <View style={styles.disc}>
        <MaterialIcons name="my-location" size={22} color={AppColors.primaryGreen} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger-sized target around the drawn disc, which stays where it was.
  button: {
    position: 'absolute',
    top: 8,
    right: 8,
    // Above Leaflet's panes and controls, which sit up to z-index 1000.
    zIndex: 1000,
    width: touchTargetSize,
    height: touchTargetSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
