import { apiClient } from '@/core/network/api-client';
import { expectJsonMap } from '@/core/network/json';
import { readKept } from '@/core/offline';
import { readProfile, type ProfileRecord, type ProfileUpdate } from '@/core/records';
import { provider } from '@/core/state';

/** The signed-in user's profile at the service, and the end of his session. Catches nothing. */
export class SettingsRepository {
  async getProfile(): Promise<ProfileRecord> {
    return readKept(['profile'], async () => {
      const response = await apiClient.transport.get('/profile/me');
      return readProfile(expectJsonMap(response.data)) ?? {};
    });
  }

  /** Sends only the keys to change; answers with the whole profile as the service now holds it. */
  async updateProfile(data: ProfileUpdate): Promise<ProfileRecord> {
    const response = await apiClient.transport.patch('/profile/me', data);
    return readProfile(expectJsonMap(response.data)) ?? {};
  }

  async logout(): Promise<void> {
    await apiClient.transport.post('/auth/logout');
  }
}

export const settingsRepositoryProvider = provider(() => new SettingsRepository());
