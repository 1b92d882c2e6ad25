import { parsePhoneNumberFromString } from 'libphonenumber-js';

/**
 * A number typed freely by an owner ("6 90 00 00 00", "+237 690…", "00237…") in international
 * form, read as Cameroonian unless it names its country; undefined when it is no dialable number.
 */
export function toE164(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  const parsed = parsePhoneNumberFromString(trimmed, 'CM');
  return parsed?.isValid() ? parsed.number : undefined;
}

/** Every number a beneficiary can be reached at, each once. */
export const beneficiaryNumbers = (beneficiary: { phone1: string; phone2: string }) => [
  ...new Set([beneficiary.phone1, beneficiary.phone2].map(toE164).filter((n): n is string => !!n)),
];
