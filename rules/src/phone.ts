import { parsePhoneNumberFromString } from 'libphonenumber-js/min';

/**
 * A number typed freely ("6 90 00 00 00", "+237 690…", "00237…") in international form, read as
 * Cameroonian unless it names its country: the form in which the service matches numbers.
 * Undefined when it is no dialable number.
 */
export function toE164(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  const parsed = parsePhoneNumberFromString(trimmed, 'CM');
  return parsed?.isValid() ? parsed.number : undefined;
}
