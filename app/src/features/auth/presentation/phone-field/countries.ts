import { getCountries, getCountryCallingCode, type CountryCode } from '@kivora/rules/phone-plan';
import countryNames from 'i18n-iso-countries';
import french from 'i18n-iso-countries/langs/fr.json';

import { defaultCountryCode } from './default-country';

countryNames.registerLocale(french);

export type Country = { code: CountryCode; name: string; callingCode: string };

export { defaultCountryCode };

/** Dependencies of Saint Helena that have their own calling code but no ISO 3166 name. */
const namesOutsideIso: Partial<Record<CountryCode, string>> = {
  AC: "Île de l'Ascension",
  TA: 'Tristan da Cunha',
};

function nameOf(code: CountryCode): string {
  return countryNames.getName(code, 'fr') ?? namesOutsideIso[code] ?? code;
}

const frenchOrder = new Intl.Collator('fr');

/** Every country of the numbering plan, by French name, with Cameroon, our home market, first. */
export const countries: readonly Country[] = getCountries()
  .map((code) => ({ code, name: nameOf(code), callingCode: getCountryCallingCode(code) }))
  .sort((a, b) => {
    if (a.code === defaultCountryCode) return -1;
    if (b.code === defaultCountryCode) return 1;
    return frenchOrder.compare(a.name, b.name);
  });

export function countryOf(code: CountryCode): Country {
  return countries.find((country) => country.code === code) ?? countries[0];
}

function folded(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Matches a name without regard to accents or case, an ISO code, or a calling code with or without "+". */
export function searchCountries(query: string): readonly Country[] {
  const wanted = folded(query.trim()).replace(/^\+/, '');
  if (wanted === '') return countries;
  return countries.filter(
    (country) =>
      folded(country.name).includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      country.callingCode.startsWith(wanted),
  );
}
