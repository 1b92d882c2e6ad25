import { apiClient } from '@/core/network/api-client';
import { expectJsonList } from '@/core/network/json';
import { pathSegment } from '@/core/network/path-segment';
import { readKept } from '@/core/offline';
import { readNotifications, type NotificationRecord } from '@/core/records';
import { provider } from '@/core/state';

/** The user's notifications at the service and their read marks. Catches nothing. */
export class NotificationsRepository {
  /** Entries that are not notification records are dropped by the reader. */
  async getNotifications(): Promise<NotificationRecord[]> {
    return readKept(['notifications'], async () => {
      const response = await apiClient.transport.get('/notifications');
      return readNotifications(expectJsonList(response.data)) ?? [];
    });
  }

  async markAsRead(id: string): Promise<void> {
    await apiClient.transport.patch(`/notifications/${pathSegment(id)}/read`);
  }

  async markAllAsRead(): Promise<void> {
    await apiClient.transport.patch('/notifications/read-all');
  }
}

export const notificationsRepositoryProvider = provider(() => new NotificationsRepository());
