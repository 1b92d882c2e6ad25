import { showToast } from '@/core/platform/toast';
import { appRouter } from '@/core/router';
import { showConfirmDialog } from '@/shared/confirm-dialog';

import { logOutHere } from '../data/log-out-here';

export const serviceNotToldText =
  "Vous êtes déconnecté de cet appareil. Le service n'a pas pu être prévenu : il le sera à la prochaine connexion.";

/**
 * Asks first; on yes ends the session on this device whatever the service answers: the
 * records held for the user are forgotten and the login replaces everything shown, tab shell
 * included. A service that could not be told is told later, and the user is told so.
 */
export async function logOut(): Promise<void> {
  const isConfirmed = await showConfirmDialog({
    title: 'Déconnexion',
    message: 'Voulez-vous vraiment vous déconnecter ?',
    cancelLabel: 'Annuler',
    confirmLabel: 'Déconnecter',
    isConfirmDestructive: true,
  });
  if (!isConfirmed) return;
  const told = logOutHere();
  appRouter().go('/login');
  if (!(await told)) showToast(serviceNotToldText, 'long');
}
