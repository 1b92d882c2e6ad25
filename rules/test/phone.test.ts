/*
 * Checks how typed numbers are brought to international form, and that the trimmed numbering plan
 * answers as the complete one of libphonenumber-js does. For the second part, a list of numbers is
 * derived from each country's sample and run through both plans, and the two lists of results must
 * be equal.
 */
import examples from 'libphonenumber-js/examples.mobile.json' with { type: 'json' };
import * as completePlan from 'libphonenumber-js/max';
import { describe, expect, it } from 'vitest';
import { toE164 } from '../src/phone.ts';
import { getCountries, getCountryCallingCode, parsePhoneNumber } from '../src/phone-plan.ts';

describe('numbers in international form', () => {
  it.each<[string | null | undefined, string | undefined]>([
    ['6 90 00 00 01', '+237690000001'],
    ['690000001', '+237690000001'],
    ['+237 690 00 00 01', '+237690000001'],
    ['00237690000001', '+237690000001'],
    ['  222 23 45 67 ', '+237222234567'],
    ['+33 6 12 34 56 78', '+33612345678'],
    ['690', undefined],
    ['123456789', undefined],
    ['bureau', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j is %s', (typed, expected) => {
    expect(toE164(typed)).toBe(expected);
  });
});

describe('the trimmed numbering plan of the phone field', () => {
  // Each country's sample mobile number, and the near misses a user types on the way to it.
  const typed = completePlan.getCountries().flatMap((country) => {
    // A country without a sample gets an empty string; the filter then drops the empty variants
    // and leaves "0", "1" and the two fixed numbers.
    const sample = (examples as Record<string, string | undefined>)[country] ?? '';
    return [sample, `0${sample}`, sample.slice(0, -1), `${sample}1`, '690001122', '12345']
      .filter((national) => national !== '')
      .map((national) => [country, national] as const);
  });

  it('validates and writes every number as the complete plan does', () => {
    const asPlan = (parse: typeof parsePhoneNumber) =>
      typed.map(([country, national]) => {
        const parsed = parse(national, country);
        // A number that cannot be parsed and one that parses but is not valid both become null, so
        // the plans may differ on which of the two it is.
        return [country, national, parsed?.isValid() ? parsed.number : null];
      });
    expect(asPlan(parsePhoneNumber)).toEqual(asPlan(completePlan.parsePhoneNumberFromString));
    // Keeps the comparison from passing on an empty or very short list.
    expect(typed.length).toBeGreaterThan(1000);
  });

  it('knows every country of the complete plan, with the same calling code', () => {
    const codes = (plan: { getCountries(): string[]; getCountryCallingCode(c: never): string }) =>
      plan.getCountries().map((code) => [code, plan.getCountryCallingCode(code as never)]);
    expect(codes({ getCountries, getCountryCallingCode })).toEqual(codes(completePlan));
  });
});
