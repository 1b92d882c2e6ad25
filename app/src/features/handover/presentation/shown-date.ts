import { t } from '@lingui/core/macro';

import { formatDay } from '@/core/i18n';

/**
 * "5 mars 2027" / "5 March 2027", the day it is in the phone's own time zone (the formatter
 * reads a day as UTC). Undefined for a missing or unreadable date.
 */
export function shownDate(iso: string | undefined): string | undefined {
  if (iso === undefined) return undefined;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return undefined;
  return formatDay(new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())));
}

/** "5 mars 2027 à 14 h 05", for the journal, where several steps fall on one day. */
export function shownDateTime(iso: string | undefined): string | undefined {
  const day = shownDate(iso);
  if (day === undefined) return undefined;
  const date = new Date(iso!);
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return t`${day} à ${hours} h ${minutes}`;
}
