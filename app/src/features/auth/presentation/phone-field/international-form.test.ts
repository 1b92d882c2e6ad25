/*
 * Checks the phone field's functions and country data without drawing any component. The formatter
 * that needs the numbering plan and the one used before it loads are compared on the same inputs,
 * because the field switches from one to the other while a user may be typing. The remaining cases
 * cover the order of the country list and how searches match in French and English.
 */
import { describe, expect, it } from '@jest/globals';
import { getCountryCallingCode, type CountryCode } from '@kivora/rules/phone-plan';

import type { Language } from '@/core/i18n/languages';

import { countries, searchCountries } from './countries';
import { defaultCallingCode, defaultCountryCode } from './default-country';
import { internationalForm, isInvalidNational } from './international-form';
import { defaultCountryInternationalForm } from './phone-rules-loader';

describe('the international form of the phone field', () => {
  // Incomplete input is appended to the calling code, so "6" gives "+2376". A valid number takes
  // the plan's own form instead.
  it.each<[CountryCode, string, string]>([
    ['CM', '', '+237'],
    ['CM', '6', '+2376'],
    ['CM', '6 90 00 11 22', '+237690001122'],
    // A complete number loses its trunk prefix; the national significant number is what is sent.
    ['FR', '06 12 34 56 78', '+33612345678'],
    ['SN', '771234567', '+221771234567'],
  ])('%s with %j is %s', (country, national, expected) => {
    expect(internationalForm(country, national)).toBe(expected);
  });

  // Empty input is not flagged although it is no valid number; "69" is flagged because it is too
  // short.
  it.each<[CountryCode, string, boolean]>([
    ['CM', '', false],
    ['CM', '69', true],
    ['CM', '690001122', false],
    ['CM', '123456789', true],
    ['FR', '0612345678', false],
  ])('%s with %j shows "Invalid phone number": %s', (country, national, expected) => {
    expect(isInvalidNational(country, national)).toBe(expected);
  });
});

describe('the phone field before the numbering plan arrives', () => {
  it('knows the calling code of the preselected country', () => {
    // The early formatter builds its result from this constant, so a mismatch with the plan would
    // give wrong numbers.
    expect(getCountryCallingCode(defaultCountryCode)).toBe(defaultCallingCode);
  });

  // A number typed with its calling code ("237690…") differs; the field writes it again once
  // the plan is there.
  it.each(['', '6', '690001122', '6 90 00 11 22', '0690001122', '22123456'])(
    'writes %j for the preselected country as the plan does',
    (national) => {
      expect(defaultCountryInternationalForm(national)).toBe(
        internationalForm(defaultCountryCode, national),
      );
    },
  );
});

describe('the country list', () => {
  it('starts with Cameroon and then follows French alphabetical order', () => {
    expect(countries[0]).toEqual({ code: 'CM', name: 'Cameroun', callingCode: '237' });
    // The first entry is left out because it is pinned to the top. The copy matters: sort()
    // reorders its array in place and would make the comparison pass trivially.
    const rest = countries.slice(1).map((country) => country.name);
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'fr')));
  });

  // Covers a missing accent, a calling code, upper case and a lower-case country code.
  it.each([
    ['cote', 'CI'],
    ['+33', 'FR'],
    ['ALLEMAGNE', 'DE'],
    ['gb', 'GB'],
  ])('a search for %j finds %s', (query, code) => {
    expect(searchCountries(query).map((country) => country.code)).toContain(code);
  });

  // An undefined name means the country must not be found: "germany" matches nothing for DE while
  // the language is French.
  it.each<[string, Language, string, string | undefined]>([
    ['germany', 'en', 'DE', 'Germany'],
    ['germany', 'fr', 'DE', undefined],
    ['allemagne', 'en', 'DE', undefined],
    ['ascension', 'en', 'AC', 'Ascension Island'],
  ])('%j in %s finds %s named %j', (query, language, code, name) => {
    const found = searchCountries(query, language).find((country) => country.code === code);
    expect(found?.name).toBe(name);
  });

  it('in English, Cameroon first and then English alphabetical order', () => {
    const english = searchCountries('', 'en');
    expect(english[0]).toMatchObject({ code: 'CM', name: 'Cameroon' });
    const rest = english.slice(1).map((country) => country.name);
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en')));
  });
});
