import { DioClient } from '@/core/network/dio-client';
import { expectJsonMap, type JsonMap } from '@/core/network/json';
import { provider } from '@/core/state';

/** The three requests of a phone sign-in. Stateless; every failure is the caller's to handle. */
export class AuthRepository {
  async sendOtp(phoneNumber: string): Promise<JsonMap> {
    const response = await DioClient.instance.post('/auth/send-otp', { phoneNumber });
    return expectJsonMap(response.data);
  }

  async verifyOtp(phoneNumber: string, code: string): Promise<JsonMap> {
    const response = await DioClient.instance.post('/auth/verify-otp', { phoneNumber, code });
    return expectJsonMap(response.data);
  }

  async checkSession(): Promise<JsonMap> {
    const response = await DioClient.instance.get('/auth/me');
    return expectJsonMap(response.data);
  }
}

export const authRepositoryProvider = provider(() => new AuthRepository());
