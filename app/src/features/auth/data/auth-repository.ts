import { apiClient } from '@/core/network/api-client';
import { expectJsonMap, type JsonMap } from '@/core/network/json';
import { keptCopies } from '@/core/offline/kept-reads';
import { signInAccount } from '@/core/query/account';
import type { WireAnswer } from '@/core/records';
import { provider } from '@/core/state';

// The sign-in answers are only asked whether they name a user: any key may be missing.
type Answer<P extends '/auth/send-otp' | '/auth/verify-otp'> = Partial<WireAnswer<P, 'post'>>;
type SessionAnswer = Partial<WireAnswer<'/auth/me', 'get'>>;

/**
 * The account an answer names becomes the one every record is read for: another account's
 * records are dropped before anything of this one is shown.
 */
function noteAccount(body: JsonMap): JsonMap {
  const user = body.user;
  const id = typeof user === 'object' && user !== null && !Array.isArray(user) ? user.id : undefined;
  if (typeof id === 'string' && id !== '') signInAccount(id);
  return body;
}

/** The three requests of a phone sign-in. Stateless; every failure is the caller's to handle. */
export class AuthRepository {
  async sendOtp(phoneNumber: string): Promise<Answer<'/auth/send-otp'>> {
    const response = await apiClient.POST('/auth/send-otp', { body: { phoneNumber } });
    return expectJsonMap(response.data);
  }

  async verifyOtp(phoneNumber: string, code: string): Promise<Answer<'/auth/verify-otp'>> {
    const response = await apiClient.POST('/auth/verify-otp', { body: { phoneNumber, code } });
    return noteAccount(expectJsonMap(response.data));
  }

  async checkSession(): Promise<SessionAnswer> {
    // Kept like any record, so that a restart offline still knows who is signed in; kept
    // beside the accounts' records, since it is what says whose they are.
    const body = await keptCopies.read(['session'], async () => {
      const response = await apiClient.GET('/auth/me');
      return expectJsonMap(response.data);
    });
    return noteAccount(body);
  }
}

export const authRepositoryProvider = provider(() => new AuthRepository());
