import {
  getCountries as getCountriesOf,
  getCountryCallingCode as getCallingCodeOf,
  parsePhoneNumberFromString as parseWith,
  type CountryCode,
  type MetadataJson,
  type PhoneNumber,
} from 'libphonenumber-js/core';

import metadata from './phone-metadata.json' with { type: 'json' };

// The published plan less its formatting rules (see scripts/phone-metadata.mjs): validation
// gives the same answers as with the complete plan, for a third less weight in the login.
const plan = metadata as unknown as MetadataJson;

export type { CountryCode, PhoneNumber };

export const getCountries = (): CountryCode[] => getCountriesOf(plan);

export const getCountryCallingCode = (country: CountryCode): string =>
  getCallingCodeOf(country, plan);

export function parsePhoneNumber(text: string, country?: CountryCode): PhoneNumber | undefined {
  return country ? parseWith(text, country, plan) : parseWith(text, plan);
}
