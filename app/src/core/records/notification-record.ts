import { boolean, listOf, recordReader, text, type Tolerant } from './tolerant';
import type { WireAnswer } from './wire';

/** A notification without an id is still shown; it only cannot be marked as read. */
export type NotificationRecord = Partial<Tolerant<WireAnswer<'/notifications', 'get'>[number]>>;

/** The one reader of notification records. */
export const readNotification = recordReader<NotificationRecord>(
  { type: text, title: text, message: text, read: boolean, createdAt: text },
  { hasId: false },
);

export const readNotifications = listOf(readNotification);
