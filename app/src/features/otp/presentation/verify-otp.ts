import { showToast } from '@/core/platform/toast';
import { appRouter } from '@/core/router';
import { hasPlaceholderName, takeReturnAddress, verifyOtp } from '@/features/auth';
import { loadProfile, logoutMark } from '@/features/settings';

/** What the screen does once the service has answered: leave, or stay for another try. */
export type VerifyOutcome = 'left' | 'stayed';

/**
 * Checks the code; an accepted one signs in and leads a new account to its set-up, anyone else home.
 * Any failure (wrong or expired code, no network) keeps the user here with his digits.
 * A user who has left the screen meanwhile (to change his number) is neither moved nor told.
 */
export async function _verifyOtp(
  phoneNumber: string,
  code: string,
  isStillShown: () => boolean = () => true,
): Promise<VerifyOutcome> {
  let body;
  try {
    body = await verifyOtp(phoneNumber.trim(), code.trim());
  } catch {
    if (isStillShown()) showToast('Code OTP invalide');
    return 'stayed';
  }
  if (body.user === undefined || body.user === null) return 'stayed';

  // The new session replaced the old cookie: a logout still waiting would now end this one.
  await logoutMark.clear();
  const profile = await loadProfile();
  if (!isStillShown()) return 'left';
  const router = appRouter();
  if (hasPlaceholderName(profile)) {
    router.go('/setup');
  } else {
    // A new account keeps the page through its set-up: the splash after it takes it.
    const back = takeReturnAddress();
    if (back) router.goToAddress(back);
    else router.go('/home');
    showToast('Bienvenu Sur Kivora !');
  }
  return 'left';
}
