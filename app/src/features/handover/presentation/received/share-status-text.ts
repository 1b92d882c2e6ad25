import type { ReceivedProperty, ShareStatus } from '@/core/records';
import { frenchDate } from '../french-date';

export function shareStatusLabel(status: ShareStatus): string {
  if (status === 'final') return 'Parts définitives';
  if (status === 'disputed') return 'Parts contestées';
  return 'Parts en attente';
}

/**
 * The share status in full, with what it means for the heir: until when the shares may be
 * disputed, and what "en attente" holds them to.
 */
export function shareStatusText(
  record: Pick<ReceivedProperty, 'status' | 'dispute' | 'objectionUntil'>,
) {
  if (record.status === 'final') return 'Parts définitives';
  const until = frenchDate(record.objectionUntil);
  if (record.status === 'disputed') {
    const at = frenchDate(record.dispute?.at);
    const reason = record.dispute?.reason ?? '';
    return (
      `Parts contestées${at ? ` le ${at}` : ''} : ${reason}\n` +
      'Les parts de ce bien restent en attente tant que la contestation n’est pas réglée' +
      (until ? ` ; d’autres bénéficiaires peuvent la rejoindre jusqu’au ${until}.` : '.')
    );
  }
  return until
    ? `Parts en attente : chaque bénéficiaire peut les contester jusqu’au ${until}. Sans contestation, elles deviennent alors définitives.`
    : 'Parts en attente : chaque bénéficiaire peut encore les contester.';
}

/** The heir's own dispute, once sent: he cannot send another. */
export function ownDisputeText(record: Pick<ReceivedProperty, 'myDisputeAt'>) {
  const at = frenchDate(record.myDisputeAt);
  return record.myDisputeAt === undefined
    ? undefined
    : `Contestation envoyée le ${at ?? ''}`.trim();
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
