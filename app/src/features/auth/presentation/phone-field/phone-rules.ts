// Everything the app knows of numbering plans and country names, in one script that the login
// fetches once it is drawn (see phone-rules-loader.ts). The hand-over's number checks come
// through it too: on the web, a numbering library shared by two scripts would be loaded with
// the entry.
export { toE164 } from '@kivora/rules/phone';
export { parsePhoneNumber } from '@kivora/rules/phone-plan';
export { countryOf, searchCountries } from './countries';
export { internationalForm, isInvalidNational } from './international-form';
