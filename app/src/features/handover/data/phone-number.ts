import { toE164 } from '@kivora/rules/phone';

import type { BeneficiaryRecord } from '@/core/records';

/**
 * Whether the hand-over could ever reach this beneficiary: the service's own word when it gives
 * it, else whether "phone1" or "phone2" reads as a number.
 */
export function isReachableBeneficiary(
  record: Pick<BeneficiaryRecord, 'isReachable' | 'phone1' | 'phone2'>,
): boolean {
  if (record.isReachable !== undefined) return record.isReachable;
  return [record.phone1, record.phone2].some(
    (phone) => phone !== undefined && toE164(phone) !== undefined,
  );
}
