/*
 * Shows a spinner and a waiting message in a bottom sheet whose visibility belongs to the caller.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppBottomSheet } from '@/shared/bottom-sheet';

/**
 * The sheet keeps no open state of its own: onDismissed has to set isVisible to false, or the
 * caller goes on asking for an open sheet.
 */
export type WaitSheetProps = { isVisible: boolean; onDismissed: () => void };

/** A sheet that only says "please wait"; closing it leaves the work it covers running. */
export function WaitSheet({ isVisible, onDismissed }: WaitSheetProps) {
  const { t } = useLingui();
  // The opening share, 0.92, lies between the smallest, 0.6, and the largest, 0.95; keep that
  // order when changing one.
  return (
    <AppBottomSheet
      testID="wait-sheet"
      isOpen={isVisible}
      onDismiss={onDismissed}
      initialShare={0.92}
      minShare={0.6}
      maxShare={0.95}
      cornerRadius={24}
      accessibilityLabel={t`Veuillez patienter`}
    >
      <View style={styles.content}>
        <ActivityIndicator color={AppColors.primaryGreen} size="large" />
        <Text style={[text(16.5, 'semiBold', AppColors.black), styles.message]}>
          <Trans>Veuillez patientez....</Trans>
        </Text>
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 8.5 },
});
