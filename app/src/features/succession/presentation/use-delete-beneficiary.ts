/*
 * Deletes a beneficiary after the user confirms, then leaves the screen and says so. The ref
 * covers the whole run from tap to end, while isDeleting follows only the request itself and is
 * still false during the dialog.
 */
import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';

import { failureText } from '@/core/network/failure-text';
import { showTransientMessage } from '@/core/platform/transient-message';
import { appRouter, useIsStillShown } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { showConfirmDialog } from '@/shared/confirm-dialog';

import { useDeleteBeneficiary as useDeletion } from '../data/succession-queries';

export function useDeleteBeneficiary(beneficiaryId: string | undefined) {
  const isStillShown = useIsStillShown();
  const deletion = useDeletion();
  const { t } = useLingui();
  // Set at the tap itself: the dialog comes first, and a second tap meanwhile asks nothing.
  const isRunning = useRef(false);

  const _deleteBeneficiary = async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    try {
      const isConfirmed = await showConfirmDialog({
        title: t`Supprimer ce bénéficiaire ?`,
        message: t`Cette action est irréversible.
Tous les liens avec les biens seront également supprimés.`,
        cancelLabel: t`Annuler`,
        confirmLabel: t`Supprimer`,
        isConfirmDestructive: true,
        areLabelsInCapitals: true,
      });
      // A cancelled dialog still passes through the outer finally, so the next tap can ask again.
      if (!isConfirmed) return;
      try {
        // Thrown inside the inner try, so a missing id is told like a refused request, and nothing
        // is sent.
        if (beneficiaryId === undefined) throw new Error(t`Ce bénéficiaire n’a pas d’identifiant`);
        await deletion.mutateAsync(beneficiaryId);
        // If the user has already left, going back would close whichever screen he is on now.
        if (!isStillShown()) return;
        // Told after the move: it speaks to the list the user lands on.
        appRouter().back();
        showTransientMessage(t`Bénéficiaire supprimé avec succès`, {
          backgroundColor: AppColors.successGreen,
        });
      } catch (error) {
        const reason = failureText(error);
        if (isStillShown()) showTransientMessage(t`Erreur : ${reason}`);
      }
    } finally {
      isRunning.current = false;
    }
  };

  return { isDeleting: deletion.isPending, _deleteBeneficiary };
}
