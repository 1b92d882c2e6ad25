import { Trans, useLingui } from '@lingui/react/macro';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceMessage } from '@/core/network/failure-text';
import { showToast } from '@/core/platform/toast';
import { useIsStillShown } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { touchTargetSize } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';
import { codeDeliveryOf, sendOtp, sentBySmsText } from '@/features/auth';

// A WhatsApp code usually lands within seconds; past this the user may well be without data.
export const smsOfferDelayMs = 30_000;

/**
 * Offers the code by SMS a while after a code was sent, and says so once a code went by SMS,
 * be it on request or because WhatsApp could not take it.
 */
export function SmsCodeLink({ phoneNumber }: { phoneNumber: string }) {
  const { t } = useLingui();
  const delivery = codeDeliveryOf(phoneNumber);
  const [isBySms, setIsBySms] = useState(delivery?.isBySms === true);
  const [sentAt, setSentAt] = useState(0);
  // The send whose wait has run out: a newer send waits again.
  const [offeredFor, setOfferedFor] = useState<number>();
  const isOffered = offeredFor === sentAt;
  const isSending = useRef(false);
  const isStillShown = useIsStillShown();
  const canSendSms = delivery?.canSendSms !== false;

  useEffect(() => {
    if (!canSendSms) return;
    const timer = setTimeout(() => setOfferedFor(sentAt), smsOfferDelayMs);
    return () => clearTimeout(timer);
  }, [canSendSms, sentAt]);

  const sendBySms = async () => {
    if (isSending.current) return;
    isSending.current = true;
    try {
      await sendOtp(phoneNumber.trim(), 'sms');
      if (!isStillShown()) return;
      setIsBySms(true);
      setSentAt(Date.now());
      showToast(sentBySmsText(phoneNumber));
    } catch (error) {
      if (isStillShown()) showToast(serviceMessage(error) ?? t`Erreur lors de l'envoi`);
    } finally {
      isSending.current = false;
    }
  };

  return (
    <View style={styles.box}>
      {isBySms ? (
        <Text testID="code-sent-by-sms" style={text(14.5, 'semiBold', AppColors.primaryGreen)}>
          {sentBySmsText(phoneNumber)}
        </Text>
      ) : null}
      {isOffered ? (
        <Pressable
          testID="send-code-by-sms"
          accessibilityRole="button"
          onPress={() => void sendBySms()}
          style={styles.link}
        >
          <Text style={text(14.5, 'bold', AppColors.primaryGreen)}>
            <Trans>Recevoir le code par SMS</Trans>
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16, gap: 4 },
  link: { alignSelf: 'flex-start', justifyContent: 'center', minHeight: touchTargetSize },
});
