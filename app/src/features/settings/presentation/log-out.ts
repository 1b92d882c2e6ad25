import { appRouterProvider } from '@/core/router';
import { showConfirmDialog } from '@/shared/confirm-dialog';

import { settingsProvider } from '../providers/settings-notifier';

/**
 * Asks first; on yes ends the session at the service, then replaces everything shown,
 * tab shell included, by the login. A failed request is passed on: the user stays here,
 * still signed in.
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
  await settingsProvider.notifier().logout();
  appRouterProvider.read().go('/login');
}
