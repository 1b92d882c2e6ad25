import { forgetOfflineCopies } from '@/core/offline';
import type { ProfileRecord, ProfileUpdate } from '@/core/records';
import { notifierProvider, Notifier } from '@/core/state';
import { authProvider } from '@/features/auth';

import { logoutMark } from '../data/logout-mark';
import { settingsRepositoryProvider } from '../data/settings-repository';
import { sendPendingLogout } from './pending-logout';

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

  /**
   * Ends the session on this device at once, whatever the service answers: the mark goes down
   * before the request, so that neither a failure nor a restart while it runs signs the user
   * back in. Answers whether the service was told; when not, it is told at the next contact.
   */
  async logout(): Promise<boolean> {
    authProvider.notifier().logout();
    this.state = {};
    await logoutMark.set();
    // Records, photos and documents kept for offline reading go with the session.
    await forgetOfflineCopies();
    return sendPendingLogout();
  }
}

export const settingsProvider = notifierProvider(() => new SettingsNotifier(), {
  refreshWhenBackOnline: (notifier) => notifier.loadProfile(),
});
