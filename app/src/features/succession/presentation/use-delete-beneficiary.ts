/*
 * Runs the deletion of one beneficiary from a screen: it asks for confirmation, sends the request
 * through the succession notifier, then goes back and announces the success. A failure is told in
 * a message and the user stays where he was.
 */
import { useRef, useState } from 'react';

import { failureText } from '@/core/network/failure-text';
import { showTransientMessage } from '@/core/platform/transient-message';
import { appRouterProvider, useIsStillShown } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { showConfirmDialog } from '@/shared/confirm-dialog';

import { successionProvider } from '../providers/succession-notifier';

export function useDeleteBeneficiary(beneficiaryId: string | undefined) {
  const isStillShown = useIsStillShown();
  const [isDeleting, setIsDeleting] = useState(false);
  // A ref changes at once, without waiting for a render, so a second tap while the dialog is open
  // finds it true and returns; `isDeleting` turns true only after the confirmation.
  const isRunning = useRef(false);

  const _deleteBeneficiary = async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    try {
      const isConfirmed = await showConfirmDialog({
        title: 'Supprimer ce bénéficiaire ?',
        message:
          'Cette action est irréversible.\nTous les liens avec les biens seront également supprimés.',
        cancelLabel: 'Annuler',
        confirmLabel: 'Supprimer',
        isConfirmDestructive: true,
        areLabelsInCapitals: true,
      });
      if (!isConfirmed) return;
      setIsDeleting(true);
      try {
        // Thrown inside the inner try, so a missing id ends in the same error message as a failed
        // request, with nothing sent.
        if (beneficiaryId === undefined) throw new Error('Ce bénéficiaire n’a pas d’identifiant');
        await successionProvider.notifier().deleteBeneficiary(beneficiaryId);
        if (!isStillShown()) return;
        // Told after the move: it speaks to the list the user lands on.
        appRouterProvider.read().back();
        showTransientMessage('Bénéficiaire supprimé avec succès', {
          backgroundColor: AppColors.successGreen,
        });
      } catch (error) {
        if (isStillShown()) showTransientMessage(`Erreur : ${failureText(error)}`);
      } finally {
        if (isStillShown()) setIsDeleting(false);
      }
    } finally {
      isRunning.current = false;
    }
  };

  return { isDeleting, _deleteBeneficiary };
}
