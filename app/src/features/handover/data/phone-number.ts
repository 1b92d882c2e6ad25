import { parsePhoneNumberFromString } from 'libphonenumber-js/min';

import type { BeneficiaryRecord } from '@/core/records';

/**
 * A number as the service matches it: international form, or national with Cameroon as the
 * country. Undefined when it does not read as a valid number.
 */
export function internationalNumber(typed: string): string | undefined {
  const parsed = parsePhoneNumberFromString(typed.trim(), 'CM');
  return parsed?.isValid() ? parsed.number : undefined;
}

/**
 * Whether the hand-over could ever reach this beneficiary: the service's own word when it gives
 * it, else whether "phone1" or "phone2" reads as a number.
 */
export function isReachableBeneficiary(
  record: Pick<BeneficiaryRecord, 'isReachable' | 'phone1' | 'phone2'>,
): boolean {
  if (record.isReachable !== undefined) return record.isReachable;
  return [record.phone1, record.phone2].some(
    (phone) => phone !== undefined && internationalNumber(phone) !== undefined,
  );
}
