import { parsePhoneNumber, type CountryCode } from '@kivora/rules/phone-plan';

import { countryOf } from './countries';
import { digitsOf } from './digits';

/**
 * "+", the calling code and the national number, digits only. A complete number goes through
 * the numbering plan so a typed trunk prefix ("0" in France) is dropped; a partial one is sent as typed.
 */
export function internationalForm(country: CountryCode, national: string): string {
  const parsed = parsePhoneNumber(digitsOf(national), country);
  if (parsed?.isValid()) return parsed.number;
  return `+${countryOf(country).callingCode}${digitsOf(national)}`;
}

/** Whether to show "Invalid phone number": only once something is typed, never blocking the send. */
export function isInvalidNational(country: CountryCode, national: string): boolean {
  const digits = digitsOf(national);
  if (digits === '') return false;
  return !parsePhoneNumber(digits, country)?.isValid();
}
