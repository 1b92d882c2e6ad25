import { debugLog } from '@/core/platform/debug-log';
import { notifierProvider, Notifier } from '@/core/state';

import { authRepositoryProvider } from '../data/auth-repository';

/** Signed in or not. Lives in memory only: after a restart the splash screen asks the service again. */
export class AuthNotifier extends Notifier<boolean> {
  protected build(): boolean {
    return false;
  }

  login(): boolean {
    this.state = true;
    return true;
  }

  logout(): boolean {
    this.state = false;
    return false;
  }

  /** Never fails: an expired cookie, a network outage and a malformed answer all mean signed out. */
  async checkSession(): Promise<void> {
    try {
      const body = await authRepositoryProvider.read().checkSession();
      debugLog(`the response is ${JSON.stringify(body)}`);
      this.state = body.user !== undefined && body.user !== null;
    } catch {
      this.state = false;
    }
  }
}

export const authProvider = notifierProvider(() => new AuthNotifier());
