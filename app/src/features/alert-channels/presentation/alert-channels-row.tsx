import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText, serviceMessage } from '@/core/network/failure-text';
import { showToast } from '@/core/platform/toast';
import { useIsStillShown } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { touchTargetSize } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';

import {
  alertChannelsRepositoryProvider,
  type AlertChannel,
} from '../data/alert-channels-repository';
import { channelsText, testOutcomeText } from './channel-texts';

/** Under the death alert: how the alerts reach the owner, and a test he sends himself. */
export function AlertChannelsRow() {
  const [channels, setChannels] = useState<AlertChannel[]>([]);
  const [isSending, setIsSending] = useState(false);
  const isSendingNow = useRef(false);
  const isStillShown = useIsStillShown();

  useEffect(() => {
    alertChannelsRepositoryProvider
      .read()
      .getChannels()
      .then((read) => isStillShown() && setChannels(read))
      // Without the service's answer the row stays empty; the screen says the rest.
      .catch(() => undefined);
  }, [isStillShown]);

  const sendTest = async () => {
    if (isSendingNow.current) return;
    isSendingNow.current = true;
    setIsSending(true);
    try {
      const outcome = await alertChannelsRepositoryProvider.read().sendTestMessage();
      showToast(testOutcomeText(outcome));
    } catch (error) {
      showToast(serviceMessage(error) ?? failureText(error));
    } finally {
      isSendingNow.current = false;
      if (isStillShown()) setIsSending(false);
    }
  };

  if (channels.length === 0) return null;
  return (
    <View style={styles.row}>
      <Text testID="alert-channels" style={text(14, 'medium', AppColors.outlineGrey)}>
        Canaux d’alerte : {channelsText(channels)}
      </Text>
      <Pressable
        testID="send-test-message"
        accessibilityRole="button"
        accessibilityState={{ busy: isSending }}
        onPress={() => void sendTest()}
        style={styles.link}
      >
        {isSending ? (
          <ActivityIndicator size="small" color={AppColors.primaryGreen} />
        ) : (
          <Ionicons name="paper-plane-outline" size={18} color={AppColors.primaryGreen} />
        )}
        <Text style={text(14, 'bold', AppColors.primaryGreen)}>M’envoyer un message d’essai</Text>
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
