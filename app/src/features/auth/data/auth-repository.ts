import { DioClient } from '@/core/network/dio-client';
import { expectJsonMap } from '@/core/network/json';
import { readKept } from '@/core/offline';
import type { WireAnswer } from '@/core/records';
import { provider } from '@/core/state';

// The sign-in answers are only asked whether they name a user: any key may be missing.
type Answer<P extends '/auth/send-otp' | '/auth/verify-otp'> = Partial<WireAnswer<P, 'post'>>;
type SessionAnswer = Partial<WireAnswer<'/auth/me', 'get'>>;

/** The three requests of a phone sign-in. Stateless; every failure is the caller's to handle. */
export class AuthRepository {
  /** By WhatsApp unless SMS is asked; the answer says which channel took the code. */
  async sendOtp(phoneNumber: string, channel?: 'sms'): Promise<Answer<'/auth/send-otp'>> {
    const response = await DioClient.instance.post('/auth/send-otp', {
      phoneNumber,
      ...(channel && { channel }),
    });
    return expectJsonMap(response.data);
  }

  async verifyOtp(phoneNumber: string, code: string): Promise<Answer<'/auth/verify-otp'>> {
    const response = await DioClient.instance.post('/auth/verify-otp', { phoneNumber, code });
    return expectJsonMap(response.data);
  }

  async checkSession(): Promise<SessionAnswer> {
    // Kept like any record, so that a restart offline still knows who is signed in.
    return readKept(['session'], async () => {
      const response = await DioClient.instance.get('/auth/me');
      return expectJsonMap(response.data);
    });
  }
}

export const authRepositoryProvider = provider(() => new AuthRepository());
