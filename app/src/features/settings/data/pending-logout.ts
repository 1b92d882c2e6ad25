import { ApiError } from '@/core/network/api-error';
import { debugLog } from '@/core/platform/debug-log';

import { logoutMark } from './logout-mark';
import { sendLogout } from './profile-queries';

/**
 * Tells the service of a logout the device has already done, if one is waiting. True once the
 * service knows (a 401 says the session is already gone there); false while it cannot be told,
 * and the mark stays for the next contact.
 */
export async function sendPendingLogout(): Promise<boolean> {
  if (!(await logoutMark.isSet())) return true;
  try {
    await sendLogout();
  } catch (error) {
    if (!(error instanceof ApiError && error.response?.statusCode === 401)) {
      debugLog(`Déconnexion non transmise : ${String(error)}`);
      return false;
    }
  }
  await logoutMark.clear();
  return true;
}
