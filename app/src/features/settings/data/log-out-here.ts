import { forgetOfflineCopies } from '@/core/offline';
import { signOutAccount } from '@/core/query/account';

import { logoutMark } from './logout-mark';
import { sendPendingLogout } from './pending-logout';

/**
 * Ends the session on this device at once, whatever the service answers: the mark goes down
 * before the request, so that neither a failure nor a restart while it runs signs the user
 * back in. Answers whether the service was told; when not, it is told at the next contact.
 */
export async function logOutHere(): Promise<boolean> {
  // Nothing of the account stays on screen, even while the wipe below runs.
  signOutAccount();
  await logoutMark.set();
  // Records, photos and documents kept for offline reading go with the session.
  await forgetOfflineCopies();
  return sendPendingLogout();
}
