/*
 * Shows a full-width style button that starts locating and reflects whether it is running. The
 * caller owns `isLocating` and the action itself; this component keeps no state.
 */
import { Trans } from '@lingui/react/macro';
import Ionicons from '@/core/theme/icons/ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

export type LocationButtonProps = { isLocating: boolean; onPress: () => void };

/** The add sheet's green location button; disabled, with a small ring, while it locates. */
export function LocationButton({ isLocating, onPress }: LocationButtonProps) {
  // `disabled` is what blocks further presses, while `accessibilityState` tells a screen reader
  // that the button is unavailable and busy. Both derive from the same flag and must stay in step.
  // The ring replaces the icon at the same 18-point size, so the label does not shift when
  // locating starts or ends.
  return (
    <Pressable
      testID="locate"
      accessibilityRole="button"
      accessibilityState={{ disabled: isLocating, busy: isLocating }}
      disabled={isLocating}
      onPress={onPress}
      style={[styles.button, isLocating && styles.busy]}
    >
      {isLocating ? (
        <ActivityIndicator
          testID="locate-progress"
          size={18}
          color={AppColors.white}
          style={styles.ring}
        />
      ) : (
        <Ionicons name="location" size={18} color={AppColors.white} />
      )}
      <Text style={text(15, 'semiBold', AppColors.white)}>
        <Trans>📍 Utiliser ma localisation actuelle</Trans>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.primaryGreen,
  },
  busy: { opacity: 0.7 },
  ring: { width: 18, height: 18 },
});
