import { onSessionEnded } from '@/core/network/session-end-hook';
import { showToast } from '@/core/platform/toast';
import { appRouter } from '@/core/router';

import { currentAccount, onAccountChange, signOutAccount } from '@/core/query/account';

import { keepReturnAddress } from './return-address';

export const sessionEndedMessage = 'Votre session a pris fin. Veuillez vous reconnecter.';

// Where the user is already signing in, or about to be asked to: a 401 there changes nothing.
const signInLocations = new Set(['/splash_screen', '/onboarding', '/login', '/otp']);

/**
 * When the service stops knowing the session while the app is open (a logout from another
 * device, an expired session), the first 401 takes the user to the login, replacing
 * everything shown, instead of every screen showing its own error. Requests in flight at the
 * time fail on their own and nothing is sent again. Returns the way to stop watching.
 */
export function watchForEndedSession(closeOpenSheets: () => void = () => undefined): () => void {
  let hasEnded = false;
  const stopWatchingSignIn = onAccountChange(() => {
    if (currentAccount() !== '') hasEnded = false;
  });
  const stopListening = onSessionEnded(() => {
    const router = appRouter();
    const location = router.currentLocation();
    if (hasEnded || location === undefined || signInLocations.has(location)) return;
    hasEnded = true;
    keepReturnAddress(router.currentAddress());
    signOutAccount();
    closeOpenSheets();
    router.go('/login');
    showToast(sessionEndedMessage, 'long');
  });
  return () => {
    stopWatchingSignIn();
    stopListening();
  };
}
