import type { NotificationRecord } from '@/core/records';
import { notifierProvider, Notifier } from '@/core/state';

import { notificationsRepositoryProvider } from '../data/notifications-repository';

/**
 * The user's notifications in the service's order; an empty list until loaded and after a
 * failed load. Read flags are never changed here: they come back with the reload.
 */
export class NotificationsNotifier extends Notifier<NotificationRecord[]> {
  protected build(): NotificationRecord[] {
    return [];
  }

  async loadNotifications(): Promise<void> {
    try {
      this.state = await notificationsRepositoryProvider.read().getNotifications();
    } catch {
      // The screen's empty state is all the user is told: there is no error view here.
      this.state = [];
    }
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

export const notificationsProvider = notifierProvider(() => new NotificationsNotifier());
