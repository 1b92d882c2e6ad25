/*
 * Shows the bottom sheet where the owner types the code that cancels a death report, and opens it
 * with the service's message about where the code went. Confirming sends the code without its
 * spaces and closes the sheet on success; asking again replaces the message and empties the field.
 * Both actions share one busy flag, so they never run at the same time, and a failure of either
 * leaves the sheet open with what was typed.
 */
import { t } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/network/failure-text';
import { showToast } from '@/core/platform/toast';
import { showTransientMessage } from '@/core/platform/transient-message';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';
import { AppTextField } from '@/shared/app-text-field';
import { openBottomSheet } from '@/shared/bottom-sheet';

import { sendAliveCode, useDeclareAlive } from '../../data/handover-queries';

type AliveCodeSheetProps = { sentTo: string; onClose: () => void };

/**
 * The owner's answer to a report: the code the service just sent to his number for this alone.
 * A tap in the app proves nothing, since his family may hold his phone.
 */
function AliveCodeSheet({ sentTo, onClose }: AliveCodeSheetProps) {
  const [code, setCode] = useState('');
  // `sentTo` is only the first message; each later send puts the service's new one here.
  const [sentMessage, setSentMessage] = useState(sentTo);
  const declaring = useDeclareAlive();
  const isSending = declaring.isPending;
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it. `isSending` only drives the spinner of the confirm button.
  const isBusy = useRef(false);
  const { t } = useLingui();

  const confirm = async () => {
    if (isBusy.current) return;
    // A field of spaces alone counts as empty, and this returns before the busy flag is set, so
    // the next tap is not blocked.
    if (code.replace(/\s/g, '').length === 0) {
      showTransientMessage(t`Saisissez le code reçu.`);
      return;
    }
    isBusy.current = true;
    try {
      // Number pads and copied messages may bring spaces: " 123 456 " is sent as "123456".
      await declaring.mutateAsync(code.replace(/\s/g, ''));
      onClose();
      showToast(t`Merci : le signalement est annulé.`, 'long');
    } catch (error) {
      showTransientMessage(failureText(error));
    } finally {
      isBusy.current = false;
    }
  };

  const sendAgain = async () => {
    if (isBusy.current) return;
    isBusy.current = true;
    try {
      setSentMessage(await sendAliveCode());
      // Reached only when the new code was sent; if the send fails, the code already typed stays
      // in the field.
      setCode('');
    } catch (error) {
      const reason = failureText(error);
      showTransientMessage(t`Le code n’a pas été envoyé : ${reason}`);
    } finally {
      isBusy.current = false;
    }
  };

  return (
    <View style={styles.content}>
      <Text accessibilityRole="header" style={text(22, 'bold')}>
        <Trans>Je suis en vie</Trans>
      </Text>
      <Text style={text(14, 'regular', AppColors.outlineGrey)}>
        <Trans>
          {sentMessage}. Ce code sert seulement à annuler le signalement de votre décès ;
          saisissez-le ci-dessous.
        </Trans>
      </Text>
      <AppTextField
        testID="alive-code"
        label={t`Code reçu`}
        keyboardType="number-pad"
        value={code}
        onChangeText={setCode}
      />
      <AppButton
        testID="alive-confirm"
        text={t`Annuler le signalement`}
        isLoading={isSending}
        onTap={() => void confirm()}
      />
      <Pressable
        testID="alive-send-again"
        accessibilityRole="button"
        onPress={() => void sendAgain()}
        style={styles.again}
      >
        <Text style={text(14, 'bold', AppColors.primaryGreen)}>
          <Trans>Renvoyer un code</Trans>
        </Text>
      </Pressable>
    </View>
  );
}

export function openAliveCodeSheet(sentTo: string) {
  // Outside a component there is no hook to call, so this `t` is the imported macro, and the title
  // takes the language in use when the sheet opens.
  const title = t`Je suis en vie`;
  openBottomSheet((close) => <AliveCodeSheet sentTo={sentTo} onClose={close} />, {
    initialShare: 0.6,
    minShare: 0.45,
    maxShare: 0.9,
    cornerRadius: 20,
    testID: 'alive-code-sheet',
    accessibilityLabel: title,
  });
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20, gap: 14 },
  again: { alignSelf: 'center', paddingVertical: 8 },
});
