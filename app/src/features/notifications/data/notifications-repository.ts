import { DioClient } from '@/core/network/dio-client';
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
      const response = await DioClient.instance.get('/notifications');
      return readNotifications(expectJsonList(response.data)) ?? [];
    });
  }

  async markAsRead(id: string): Promise<void> {
    await DioClient.instance.patch(`/notifications/${pathSegment(id)}/read`);
  }

  async markAllAsRead(): Promise<void> {
    await DioClient.instance.patch('/notifications/read-all');
  }
}

export const notificationsRepositoryProvider = provider(() => new NotificationsRepository());
