import { getCountries, getCountryCallingCode, type CountryCode } from '@kivora/rules/phone-plan';
import countryNames from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';
import french from 'i18n-iso-countries/langs/fr.json';

import { currentLanguage } from '@/core/i18n/language';
import type { Language } from '@/core/i18n/languages';

import { defaultCountryCode } from './default-country';

countryNames.registerLocale(french);
countryNames.registerLocale(english);

export type Country = { code: CountryCode; name: string; callingCode: string };

export { defaultCountryCode };

/** Dependencies of Saint Helena that have their own calling code but no ISO 3166 name. */
const namesOutsideIso: Record<Language, Partial<Record<CountryCode, string>>> = {
  fr: { AC: "Île de l'Ascension", TA: 'Tristan da Cunha' },
  en: { AC: 'Ascension Island', TA: 'Tristan da Cunha' },
};

function nameOf(code: CountryCode, language: Language): string {
  return countryNames.getName(code, language) ?? namesOutsideIso[language][code] ?? code;
}

function countriesIn(language: Language): readonly Country[] {
  const order = new Intl.Collator(language);
  return getCountries()
    .map((code) => ({
      code,
      name: nameOf(code, language),
      callingCode: getCountryCallingCode(code),
    }))
    .sort((a, b) => {
      if (a.code === defaultCountryCode) return -1;
      if (b.code === defaultCountryCode) return 1;
      return order.compare(a.name, b.name);
    });
}

/** Every country of the numbering plan, by French name, with Cameroon, our home market, first. */
export const countries: readonly Country[] = countriesIn('fr');
const englishCountries = countriesIn('en');

/** The same list with the names and their order of the language shown. */
function shownCountries(language = currentLanguage()): readonly Country[] {
  return language === 'en' ? englishCountries : countries;
}

export function countryOf(code: CountryCode): Country {
  const all = shownCountries();
  return all.find((country) => country.code === code) ?? all[0];
}

function folded(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Matches a name without regard to accents or case, an ISO code, or a calling code with or without "+". */
export function searchCountries(query: string, language = currentLanguage()): readonly Country[] {
  const wanted = folded(query.trim()).replace(/^\+/, '');
  const all = shownCountries(language);
  if (wanted === '') return all;
  return all.filter(
    (country) =>
      folded(country.name).includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      country.callingCode.startsWith(wanted),
  );
}
