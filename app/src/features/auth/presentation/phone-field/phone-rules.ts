// Everything the phone field knows of numbering plans and country names, in one script that
// the login fetches once it is drawn (see phone-rules-loader.ts).
export { parsePhoneNumber } from '@kivora/rules/phone-plan';
export { countryOf, searchCountries } from './countries';
export { internationalForm, isInvalidNational } from './international-form';
