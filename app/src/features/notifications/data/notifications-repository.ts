import { DioClient } from '@/core/network/dio-client';
import { expectJsonList, type JsonValue } from '@/core/network/json';
import { pathSegment } from '@/core/network/path-segment';
import { provider } from '@/core/state';

/** The user's notifications at the service and their read marks. Catches nothing. */
export class NotificationsRepository {
  /** The records as the service sent them; only the list itself is checked here. */
  async getNotifications(): Promise<JsonValue[]> {
    const response = await DioClient.instance.get('/notifications');
    return expectJsonList(response.data);
  }

  async markAsRead(id: string): Promise<void> {
    await DioClient.instance.patch(`/notifications/${pathSegment(id)}/read`);
  }

  async markAllAsRead(): Promise<void> {
    await DioClient.instance.patch('/notifications/read-all');
  }
}

export const notificationsRepositoryProvider = provider(() => new NotificationsRepository());
