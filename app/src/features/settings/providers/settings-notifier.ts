import type { ProfileRecord, ProfileUpdate } from '@/core/records';
import { notifierProvider, Notifier } from '@/core/state';
import { authProvider } from '@/features/auth';

import { settingsRepositoryProvider } from '../data/settings-repository';

/** The current user's profile for the whole app; an empty record until loaded and after any failure. */
export class SettingsNotifier extends Notifier<ProfileRecord> {
  protected build(): ProfileRecord {
    return {};
  }

  get isScreenLockEnabled(): boolean {
    return this.state.isScreenLockEnabled === true;
  }

  async loadProfile(): Promise<void> {
    try {
      this.state = await settingsRepositoryProvider.read().getProfile();
    } catch {
      // Screens cope with an empty profile; there is nothing better to show than none.
      this.state = {};
    }
  }

  async updateProfile(data: ProfileUpdate): Promise<void> {
    try {
      this.state = await settingsRepositoryProvider.read().updateProfile(data);
    } catch {
      // The held copy may no longer match the service; the next load brings the truth back.
      this.state = {};
    }
  }

  /**
   * The profile editor's save: unlike `updateProfile` it raises the failure and keeps the held
   * profile, so that the editor can say why and the user keeps what he typed.
   */
  async saveProfile(data: ProfileUpdate): Promise<void> {
    this.state = await settingsRepositoryProvider.read().updateProfile(data);
  }

  /** A failed request is raised and the user stays signed in; the held profile is kept either way. */
  async logout(): Promise<void> {
    await settingsRepositoryProvider.read().logout();
    authProvider.notifier().logout();
  }
}

export const settingsProvider = notifierProvider(() => new SettingsNotifier());
