/*
 * Shows a red alert while the loaded status says a report is open, and nothing otherwise. Its
 * button first asks the service to send a code and opens the code sheet with the returned message
 * once that succeeded; a failed send shows a toast and leaves the banner for another try. The
 * banner never cancels the report itself: that happens in the sheet.
 */
import { Trans, useLingui } from '@lingui/react/macro';

import Ionicons from '@/core/theme/icons/ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/network/failure-text';
import { showToast } from '@/core/platform/toast';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';

import { isReportOpen, useHandoverStatus, useSendAliveCode } from '../../data/handover-queries';
import { openAliveCodeSheet } from './alive-code-sheet';

/** Over every signed-in screen while someone reported the owner's death: the owner answers it here. */
export function ReportBanner() {
  // With no status loaded yet the state is undefined, so `isReportOpen` decides on that too.
  const isShown = isReportOpen(useHandoverStatus()?.state);
  const sending = useSendAliveCode();
  const isSending = sending.isPending;
  const { t } = useLingui();
  // Must stay below the hooks: React needs the same hooks in the same order at each render, shown
  // or not.
  if (!isShown) return null;

  // The answer takes a code sent for it alone; the sheet asks for it.
  const answer = async () => {
    // The button is marked busy but not disabled, so a tap during the send still arrives and ends
    // here instead of asking for a second code.
    if (isSending) return;
    try {
      // The sheet opens only after the send resolved, so the owner is not asked for a code that
      // did not go out.
      openAliveCodeSheet(await sending.mutateAsync());
    } catch (error) {
      const reason = failureText(error);
      showToast(t`Erreur : ${reason}`, 'long');
    }
  };

  return (
    <View testID="report-banner" accessibilityRole="alert" style={styles.banner}>
      <Ionicons name="warning" size={24} color={AppColors.white} />
      <Text style={[text(15, 'bold', AppColors.white), styles.message]}>
        <Trans>Un décès a été signalé</Trans>
      </Text>
      <Pressable
        testID="i-am-alive"
        accessibilityRole="button"
        accessibilityLabel={t`Je suis en vie`}
        accessibilityState={{ busy: isSending }}
        aria-busy={isSending}
        onPress={() => void answer()}
        style={styles.button}
      >
        {isSending ? (
          <ActivityIndicator color={AppColors.errorRed} />
        ) : (
          <Text style={text(14, 'bold', AppColors.errorRed)}>
            <Trans>Je suis en vie</Trans>
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.errorRed,
  },
  message: { flex: 1 },
  button: {
    minWidth: 120,
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 50,
    backgroundColor: AppColors.white,
  },
});
