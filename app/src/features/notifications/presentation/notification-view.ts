import { t } from '@lingui/core/macro';
import type MaterialIcons from '@/core/theme/icons/material-icons';
import type { ComponentProps } from 'react';

import type { NotificationRecord } from '@/core/records';
import { AppColors } from '@/core/theme/colors';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type NotificationKind = { color: string; icon: IconName };

const kinds: Record<string, NotificationKind> = {
  PROXIMITY: { color: '#FF9800', icon: 'location-pin' },
  JURIDIQUE: { color: '#F44336', icon: 'gavel' },
  MERCURIALE: { color: '#4CAF50', icon: 'trending-up' },
  ALERT_DECES: { color: '#FF5252', icon: 'warning' },
};
const systemKind: NotificationKind = { color: AppColors.primaryGreen, icon: 'notifications' };

/** What a card shows, read from a record that may lack keys or carry the wrong types. */
export type NotificationView = {
  id: string | undefined;
  isRead: boolean;
  kind: NotificationKind;
  title: string;
  message: string;
  dateLine: string | undefined;
};

function notificationView(record: NotificationRecord): NotificationView {
  const type = record.type ?? 'SYSTEM';
  return {
    id: record.id,
    isRead: record.read === true,
    kind: Object.hasOwn(kinds, type) ? kinds[type] : systemKind,
    title: record.title ?? t`Notification`,
    message: record.message ?? '',
    dateLine: dateLine(record.createdAt),
  };
}

/** The cards of the list, in its order. */
export function notificationViews(records: readonly NotificationRecord[]): NotificationView[] {
  return records.map(notificationView);
}

// Building a formatter costs far more than using one; a list of dates needs only one.
const formatters = new Map<string | undefined, Intl.DateTimeFormat>();

function formatterIn(timeZone: string | undefined): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/**
 * The moment in the device's own time (or `timeZone`): "2025-03-01T14:05:00.000Z" reads
 * "2025-03-01 à 15:05" in Cameroon. A text that names no moment (no time, or no zone) is shown
 * as far as it goes.
 */
export function dateLine(createdAt: string | undefined, timeZone?: string): string | undefined {
  if (createdAt === undefined || createdAt === '') return undefined;
  const moment = /T\d{2}:\d{2}.*(Z|[+-]\d{2}:?\d{2})$/.test(createdAt) ? new Date(createdAt) : null;
  if (moment === null || Number.isNaN(moment.getTime())) {
    const [day, time] = createdAt.slice(0, 16).split('T');
    return time === undefined ? day : t`${day} à ${time}`;
  }
  const parts = formatterIn(timeZone).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((found) => found.type === type)?.value ?? '';
  const day = `${part('year')}-${part('month')}-${part('day')}`;
  const time = `${part('hour')}:${part('minute')}`;
  return t`${day} à ${time}`;
}
