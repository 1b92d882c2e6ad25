/*
 * Asks an heir why he contests the shares of one property, and sends his reason.
 * `openDisputeSheet` puts the form in a bottom sheet and hands it the sheet's own close function.
 * A successful send passes the answered record to the caller and then closes; a failed one leaves
 * the sheet open with the typed reason in place, so that it can be sent again.
 */
import { t } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/network/failure-text';
import { showTransientMessage } from '@/core/platform/transient-message';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';
import { AppTextField } from '@/shared/app-text-field';
import { openBottomSheet } from '@/shared/bottom-sheet';

import type { ReceivedProperty } from '@/core/records';
import { useDisputeShares } from '../../data/handover-queries';

type DisputeTarget = { ownerId: string; propertyId: string };

type DisputeSheetProps = DisputeTarget & {
  /**
   * Gets the record the mutation resolved with, so the caller can show the new state without
   * fetching it.
   */
  onDisputed: (record: ReceivedProperty) => void;
  onClose: () => void;
};

function DisputeSheet({ ownerId, propertyId, onDisputed, onClose }: DisputeSheetProps) {
  const [reason, setReason] = useState('');
  const [isSending, setIsSending] = useState(false);
  // The ref guards while the state draws: a second tap before the next render would still see
  // `isSending` as false in its closure, but the ref has already changed.
  const isSendingNow = useRef(false);
  const disputing = useDisputeShares();
  const { t } = useLingui();

  const send = async () => {
    if (isSendingNow.current) return;
    // Tested before the flag is raised, so this return has nothing to reset. A reason of spaces
    // alone counts as empty.
    if (reason.trim() === '') {
      showTransientMessage(t`Indiquez en quelques mots pourquoi vous contestez les parts.`);
      return;
    }
    isSendingNow.current = true;
    setIsSending(true);
    try {
      onDisputed(await disputing.mutateAsync({ ownerId, propertyId, reason: reason.trim() }));
      onClose();
    } catch (error) {
      const why = failureText(error);
      showTransientMessage(t`La contestation n’a pas été enregistrée : ${why}`);
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // loading and the guard closed.
      isSendingNow.current = false;
      setIsSending(false);
    }
  };

  return (
    <View style={styles.content}>
      <Text accessibilityRole="header" style={text(22, 'bold')}>
        <Trans>Contester les parts</Trans>
      </Text>
      <Text style={text(14, 'regular', AppColors.outlineGrey)}>
        <Trans>Votre raison sera lue par tous les bénéficiaires de ce bien.</Trans>
      </Text>
      <AppTextField
        testID="dispute-reason"
        label={t`Raison de la contestation`}
        lines={3}
        value={reason}
        onChangeText={setReason}
      />
      <AppButton
        testID="dispute-send"
        text={t`Envoyer la contestation`}
        isLoading={isSending}
        onTap={() => void send()}
      />
    </View>
  );
}

export function openDisputeSheet(
  target: DisputeTarget,
  onDisputed: (record: ReceivedProperty) => void,
) {
  // No hook can be called outside a component, so this uses the imported `t`, which translates
  // when the sheet is opened.
  const title = t`Contester les parts`;
  openBottomSheet((close) => <DisputeSheet {...target} onDisputed={onDisputed} onClose={close} />, {
    initialShare: 0.55,
    minShare: 0.4,
    maxShare: 0.9,
    cornerRadius: 20,
    testID: 'dispute-sheet',
    accessibilityLabel: title,
  });
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20, gap: 14 },
});
