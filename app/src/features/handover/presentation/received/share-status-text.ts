import { t } from '@lingui/core/macro';

import type { ReceivedProperty, ShareStatus } from '@/core/records';
import { shownDate } from '../shown-date';

export function shareStatusLabel(status: ShareStatus): string {
  if (status === 'final') return t`Parts définitives`;
  if (status === 'disputed') return t`Parts contestées`;
  return t`Parts en attente`;
}

/**
 * The share status in full, with what it means for the heir: until when the shares may be
 * disputed, and what "en attente" holds them to.
 */
export function shareStatusText(
  record: Pick<ReceivedProperty, 'status' | 'dispute' | 'objectionUntil'>,
) {
  if (record.status === 'final') return t`Parts définitives`;
  const until = shownDate(record.objectionUntil);
  if (record.status === 'disputed') {
    const at = shownDate(record.dispute?.at);
    const reason = record.dispute?.reason ?? '';
    const disputed = at
      ? t`Parts contestées le ${at} : ${reason}`
      : t`Parts contestées : ${reason}`;
    const pending = until
      ? t`Les parts de ce bien restent en attente tant que la contestation n’est pas réglée ; d’autres bénéficiaires peuvent la rejoindre jusqu’au ${until}.`
      : t`Les parts de ce bien restent en attente tant que la contestation n’est pas réglée.`;
    return `${disputed}\n${pending}`;
  }
  return until
    ? t`Parts en attente : chaque bénéficiaire peut les contester jusqu’au ${until}. Sans contestation, elles deviennent alors définitives.`
    : t`Parts en attente : chaque bénéficiaire peut encore les contester.`;
}

/** The heir's own dispute, once sent: he cannot send another. */
export function ownDisputeText(record: Pick<ReceivedProperty, 'myDisputeAt'>) {
  const at = shownDate(record.myDisputeAt);
  return record.myDisputeAt === undefined
    ? undefined
    : at === undefined
      ? t`Contestation envoyée le`
      : t`Contestation envoyée le ${at}`;
}

/** Whether an heir may still dispute: the window is open, the shares not final, and he has not yet. */
export function canDispute(
  record: Pick<ReceivedProperty, 'status' | 'objectionUntil' | 'myDisputeAt'>,
  now: number,
) {
  if (record.status === 'final' || record.myDisputeAt !== undefined) return false;
  const until = record.objectionUntil ? Date.parse(record.objectionUntil) : Number.NaN;
  return Number.isNaN(until) || now < until;
}
