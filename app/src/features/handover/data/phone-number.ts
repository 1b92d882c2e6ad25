import { parsePhoneNumberFromString } from 'libphonenumber-js/min';

import { isJsonMap, type JsonMap } from '@/core/network/json';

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
export function isReachableBeneficiary(record: JsonMap | unknown): boolean {
  if (!isJsonMap(record)) return false;
  if (typeof record.isReachable === 'boolean') return record.isReachable;
  return [record.phone1, record.phone2].some(
    (phone) => typeof phone === 'string' && internationalNumber(phone) !== undefined,
  );
}
