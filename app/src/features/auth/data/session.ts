import { apiClient } from '@/core/network/api-client';
import { debugLog } from '@/core/platform/debug-log';
import { signInAccount } from '@/core/query/account';
import { fetchServiceQuery } from '@/core/query/fetch-service-query';
import { expectObject, readUserId, type WireAnswer } from '@/core/records';

// The sign-in answers are only asked whether they name a user: any key may be missing.
type Answer<P extends '/auth/send-otp' | '/auth/verify-otp'> = Partial<WireAnswer<P, 'post'>>;

/**
 * The account an answer names becomes the one every record is read for: another account's
 * records are dropped before anything of this one is shown. Answers whether one was named.
 */
function noteAccount(body: unknown): boolean {
  const id = readUserId(body);
  if (id === undefined) return false;
  signInAccount(id);
  return true;
}

/** By WhatsApp unless SMS is asked; the answer says which channel took the code. */
export async function sendOtp(
  phoneNumber: string,
  channel?: 'sms',
): Promise<Answer<'/auth/send-otp'>> {
  const response = await apiClient.POST('/auth/send-otp', {
    body: { phoneNumber, ...(channel && { channel }) },
  });
  return expectObject(response.data);
}

/** Checks the code; the account it signs in is the one records are read for from now on. */
export async function verifyOtp(
  phoneNumber: string,
  code: string,
): Promise<Answer<'/auth/verify-otp'>> {
  const response = await apiClient.POST('/auth/verify-otp', { body: { phoneNumber, code } });
  const body = expectObject(response.data);
  noteAccount(body);
  return body;
}

/**
 * Whether the service knows the session. Never fails: an expired cookie, a network outage and a
 * malformed answer all mean signed out.
 */
export async function checkSession(): Promise<boolean> {
  try {
    // Kept like any record, so that a restart offline still knows who is signed in; kept
    // beside the accounts' records, since it is what says whose they are.
    const body = await fetchServiceQuery({
      queryKey: ['session'],
      queryFn: async () => expectObject((await apiClient.GET('/auth/me')).data),
    });
    debugLog(`the response is ${JSON.stringify(body)}`);
    return noteAccount(body);
  } catch {
    return false;
  }
}
