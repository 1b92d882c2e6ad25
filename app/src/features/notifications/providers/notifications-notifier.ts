import type { NotificationRecord } from '@/core/records';
import { loadFailureStore, notifierProvider, Notifier } from '@/core/state';

import { notificationsRepositoryProvider } from '../data/notifications-repository';

/**
 * The user's notifications in the service's order; an empty list until loaded, the last one
 * loaded after a failed load. Read flags are never changed here: they come back with the reload.
 */
export class NotificationsNotifier extends Notifier<NotificationRecord[]> {
  /** Set while the last load failed. */
  readonly loadFailure = loadFailureStore();

  protected build(): NotificationRecord[] {
    return [];
  }

  async loadNotifications(): Promise<void> {
    try {
      this.state = await notificationsRepositoryProvider.read().getNotifications();
      this.loadFailure.setState(null, true);
    } catch (error) {
      // "Aucune notification" would hide an alert the service holds: the failure is told.
      this.loadFailure.setState({ error }, true);
    }
  }

  /** After a logout: nothing of the user stays on the device. */
  forget(): void {
    this.state = [];
    this.loadFailure.setState(null, true);
  }

  /** A failed mark is raised and nothing is reloaded; the user may tap again. */
  async markAsRead(id: string): Promise<void> {
    await notificationsRepositoryProvider.read().markAsRead(id);
    await this.loadNotifications();
  }

  async markAllAsRead(): Promise<void> {
    await notificationsRepositoryProvider.read().markAllAsRead();
    await this.loadNotifications();
  }
}

export const notificationsProvider = notifierProvider(() => new NotificationsNotifier(), {
  refreshWhenBackOnline: (notifier) => notifier.loadNotifications(),
});
