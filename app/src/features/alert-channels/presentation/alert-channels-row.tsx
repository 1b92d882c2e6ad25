/*
 * Shows which channels reach the owner, with a button that sends a test message and tells the
 * result in a toast. The channels come from a query hook and decide whether anything is drawn; the
 * send goes through a mutation hook, whose outcome or error is turned into text here. While a send
 * runs, a ref turns further taps away and the mutation's pending state drives the spinner.
 */
import { Trans } from '@lingui/react/macro';

import Ionicons from '@/core/theme/icons/ionicons';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText, serviceMessage } from '@/core/network/failure-text';
import { showToast } from '@/core/platform/toast';
import { AppColors } from '@/core/theme/colors';
import { touchTargetSize } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';

import { useAlertChannels, useSendTestMessage } from '../data/alert-channels-queries';
import { channelsText, testOutcomeText } from './channel-texts';

/** Under the death alert: how the alerts reach the owner, and a test he sends himself. */
export function AlertChannelsRow() {
  const channels = useAlertChannels();
  const sending = useSendTestMessage();
  const isSending = sending.isPending;
  // Set at the tap itself: the mutation's own state reaches the row a render later.
  const isSendingNow = useRef(false);

  const sendTest = async () => {
    if (isSendingNow.current) return;
    isSendingNow.current = true;
    try {
      // mutateAsync gives the outcome as a promise and rejects on failure, which is what leads
      // errors to the catch. A resolved outcome may still say that no channel took the message;
      // testOutcomeText words that case.
      showToast(testOutcomeText(await sending.mutateAsync()));
    } catch (error) {
      // The service's own message comes first; the general text serves only when there is none.
      showToast(serviceMessage(error) ?? failureText(error));
    } finally {
      // Released after a failure too, or one failed send would leave the button dead until the row
      // is mounted again.
      isSendingNow.current = false;
    }
  };

  // Stays below the hooks: returning above them would change how many run once the channels
  // arrive, which React does not allow.
  if (channels.length === 0) return null;
  const names = channelsText(channels);
  return (
    <View style={styles.row}>
      <Text testID="alert-channels" style={text(14, 'medium', AppColors.outlineGrey)}>
        <Trans>Canaux d’alerte : {names}</Trans>
      </Text>
      <Pressable
        testID="send-test-message"
        accessibilityRole="button"
        accessibilityState={{ busy: isSending }}
        aria-busy={isSending}
        onPress={() => void sendTest()}
        style={styles.link}
      >
        {isSending ? (
          <ActivityIndicator size="small" color={AppColors.primaryGreen} />
        ) : (
          <Ionicons name="paper-plane-outline" size={18} color={AppColors.primaryGreen} />
        )}
        <Text style={text(14, 'bold', AppColors.primaryGreen)}>
          <Trans>M’envoyer un message d’essai</Trans>
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    minHeight: touchTargetSize,
  },
});
