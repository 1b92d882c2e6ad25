import type { ReceivedProperty, ShareStatus } from '../../data/handover-records';
import { frenchDate } from '../french-date';

export function shareStatusLabel(status: ShareStatus): string {
  if (status === 'final') return 'Parts définitives';
  if (status === 'disputed') return 'Parts contestées';
  return 'Parts en attente';
}

/** The share status in full: the window's end while open, the reason once disputed. */
export function shareStatusText(
  record: Pick<ReceivedProperty, 'status' | 'dispute' | 'objectionUntil'>,
) {
  if (record.status === 'final') return 'Parts définitives';
  if (record.status === 'disputed') {
    const at = frenchDate(record.dispute?.at);
    const reason = record.dispute?.reason ?? '';
    return `Parts contestées${at ? ` le ${at}` : ''} : ${reason}`;
  }
  const until = frenchDate(record.objectionUntil);
  return until ? `Contestation possible jusqu’au ${until}` : 'Contestation possible';
}

/** Whether an heir may still dispute: the window is open and the shares are not final. */
export function canDispute(
  record: Pick<ReceivedProperty, 'status' | 'objectionUntil'>,
  now: number,
) {
  if (record.status === 'final') return false;
  const until = record.objectionUntil ? Date.parse(record.objectionUntil) : Number.NaN;
  return Number.isNaN(until) || now < until;
}
