import { debugLog } from '@/core/platform/debug-log';
import { appRouter } from '@/core/router';
import type { ProfileRecord } from '@/core/records';
import { signOutAccount } from '@/core/query/account';
import { checkSession, hasPlaceholderName, takeReturnAddress } from '@/features/auth';
import { loadProfile, sendPendingLogout } from '@/features/settings';

export const loginPauseMs = 3000;

/**
 * Where a start leads: home for a known user, set-up while the account still has its
 * placeholder name, and the login after a pause that lets the brand be seen for
 * `loginPauseMs` from `shownAt` (epoch milliseconds), when the splash was first on screen.
 * `isStillShown` stops a late answer from navigating away from a screen already left.
 */
export async function _checkIfAlreadyLoggedIn(
  isStillShown: () => boolean,
  shownAt: number = Date.now(),
): Promise<void> {
  // A logout the service has not heard of yet goes first; while it cannot be sent, the cookie
  // still held must not sign the user back in, so the service is not asked about it.
  let isLoggedIn = false;
  let profile: ProfileRecord = {};
  if (await sendPendingLogout()) {
    // Side by side: the profile is loaded even when signed out (the answer is simply an empty
    // profile then), so it never waits on the session's answer.
    [isLoggedIn, profile] = await Promise.all([checkSession(), loadProfile()]);
  } else {
    signOutAccount();
  }
  if (!isStillShown()) return;
  const router = appRouter();
  if (isLoggedIn && !hasPlaceholderName(profile)) {
    const back = takeReturnAddress();
    if (back) router.goToAddress(back);
    else router.go('/home');
  } else if (isLoggedIn) {
    router.go('/setup');
  } else {
    debugLog('USS: login');
    const pauseLeft = Math.max(0, shownAt + loginPauseMs - Date.now());
    await new Promise((resolve) => setTimeout(resolve, pauseLeft));
    if (isStillShown()) router.go('/login');
  }
}
