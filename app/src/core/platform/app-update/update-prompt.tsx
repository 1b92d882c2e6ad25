/*
 * Draws a card from the shared update store, which `offerUpdate` fills with a flag and a hand-over
 * function. `Recharger` runs that function, while `Plus tard` only lowers the flag: the function
 * stays in the store, and a later offer shows the card again.
 */
import { Trans } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { dismissUpdate, updateStore } from './update-store';

/** Says that a newer version is ready; the user picks the moment it takes over. */
export function UpdatePrompt() {
  const { isUpdateWaiting, applyUpdate } = useStore(updateStore);
  if (!isUpdateWaiting) return null;
  // The layer fills its parent, yet `box-none` keeps it from taking touches itself: only the card
  // and its buttons do, so the screen beneath stays usable.
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View testID="update-prompt" role="status" style={styles.card}>
        <Text style={[text(14, 'regular', AppColors.white), styles.message]}>
          <Trans>Une nouvelle version de Kivora est prête.</Trans>
        </Text>
        <Pressable accessibilityRole="button" onPress={dismissUpdate} style={styles.action}>
          <Text style={text(14, 'semiBold', AppColors.white)}>
            <Trans>Plus tard</Trans>
          </Text>
        </Pressable>
        <Pressable
          testID="apply-update"
          accessibilityRole="button"
          onPress={applyUpdate}
          style={styles.action}
        >
          <Text style={text(14, 'bold', AppColors.white)}>
            <Trans>Recharger</Trans>
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the message the width the two buttons leave, so a long translation wraps instead
 * of pushing them out.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-start', alignItems: 'stretch' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    marginHorizontal: 12,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: AppColors.primaryGreen,
  },
  message: { flex: 1, paddingVertical: 6 },
  action: { paddingHorizontal: 10, paddingVertical: 8 },
});
