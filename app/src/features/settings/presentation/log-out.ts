import { showToast } from '@/core/platform/toast';
import { appRouterProvider } from '@/core/router';
// The hand-over's index brings screen pieces; the logout, run in node tests too, needs only its
// state holder.
// eslint-disable-next-line import/no-restricted-paths
import { handoverProvider } from '@/features/handover/providers/handover-notifier';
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
  // Only what was loaded: building a holder now would fetch the user's records again.
  handoverProvider.builtNotifier()?.forget();
  appRouterProvider.read().go('/login');
  if (!(await told)) showToast(serviceNotToldText, 'long');
}
