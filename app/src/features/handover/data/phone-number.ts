import type { BeneficiaryRecord } from '@/core/records';

/** A number in international form, or undefined when it is none (`toE164` of the shared rules). */
export type ReadNumber = (text: string) => string | undefined;

/**
 * Whether the hand-over could ever reach this beneficiary: the service's own word when it gives
 * it, else whether "phone1" or "phone2" reads as a number.
 */
export function isReachableBeneficiary(
  record: Pick<BeneficiaryRecord, 'isReachable' | 'phone1' | 'phone2'>,
  readNumber: ReadNumber,
): boolean {
  if (record.isReachable !== undefined) return record.isReachable;
  return [record.phone1, record.phone2].some(
    (phone) => phone !== undefined && readNumber(phone) !== undefined,
  );
}
