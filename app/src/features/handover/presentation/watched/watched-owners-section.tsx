/*
 * Shows an emergency contact the owners he watches over and lets him extend an owner's time to
 * answer. The section draws one entry per owner, and each entry runs its own pause: confirm, send,
 * then a toast with the outcome. Whether the button is offered comes from the record's `canPause`.
 */
import { Trans, useLingui } from '@lingui/react/macro';

import MaterialIcons from '@/core/theme/icons/material-icons';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/network/failure-text';
import { showToast } from '@/core/platform/toast';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';
import { showConfirmDialog } from '@/shared/confirm-dialog';

import type { WatchedOwner } from '@/core/records';
import { usePauseReport, useWatchedOwners } from '../../data/handover-queries';
import { watchedStateText } from './watched-state-text';

/**
 * A component per owner gives each its own mutation state, so the spinner shows only on the button
 * that was tapped.
 */
function WatchedOwnerEntry({ owner }: { owner: WatchedOwner }) {
  const pausing = usePauseReport();
  const isPausing = pausing.isPending;
  const { t } = useLingui();

  const pause = async () => {
    // The constant serves both to choose the wording and to name the placeholder in the translated
    // message.
    const name = owner.ownerName;
    const isConfirmed = await showConfirmDialog({
      title: t`Suspendre le délai ?`,
      message:
        name === undefined
          ? t`Le délai de réponse de cette personne sera prolongé de 30 jours. Vous ne pourrez le faire qu’une fois.`
          : t`Le délai de réponse de ${name} sera prolongé de 30 jours. Vous ne pourrez le faire qu’une fois.`,
      cancelLabel: t`Annuler`,
      confirmLabel: t`Suspendre`,
    });
    // The pause can be used only once, so nothing is sent without a clear yes.
    if (!isConfirmed) return;
    try {
      // `mutateAsync` rejects on failure, which brings the refusal to the catch below; the success
      // toast is reached only after the service has accepted.
      await pausing.mutateAsync(owner.ownerId);
      showToast(t`Délai suspendu pour 30 jours`);
    } catch (error) {
      const reason = failureText(error);
      showToast(t`Erreur : ${reason}`, 'long');
    }
  };

  // An owner without a name is still listed, under a substitute title. While a pause is on its
  // way, further taps on the button do nothing.
  return (
    <View testID="watched-owner" style={styles.entry}>
      <Text style={text(16.5, 'bold', AppColors.black)}>{owner.ownerName ?? t`Sans nom`}</Text>
      <Text style={text(14, 'regular', AppColors.outlineGrey)}>{watchedStateText(owner)}</Text>
      {owner.canPause ? (
        <AppButton
          testID="pause-report"
          text={t`Suspendre 30 jours`}
          filled={false}
          isLoading={isPausing}
          onTap={() => void (isPausing ? undefined : pause())}
        />
      ) : null}
    </View>
  );
}

/** For the emergency contact: the owners he watches over, shown only while something is open. */
export function WatchedOwnersSection() {
  const watched = useWatchedOwners();
  // Without owners the heading goes too, so the section leaves no gap.
  if (watched.length === 0) return null;
  return (
    <View testID="watched-owners" style={styles.section}>
      <View style={styles.heading}>
        <MaterialIcons name="contact-emergency" size={28} color={AppColors.primaryGreen} />
        <Text style={text(16.5, 'semiBold', AppColors.black)}>
          <Trans>Contact d’urgence</Trans>
        </Text>
      </View>
      {watched.map((owner) => (
        <WatchedOwnerEntry key={owner.ownerId} owner={owner} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  entry: {
    gap: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.dividerGrey,
    backgroundColor: AppColors.white,
  },
});
