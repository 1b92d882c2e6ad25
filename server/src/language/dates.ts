import { languages, locales, type Language } from './language.js';

// Dates are told on Cameroon's clock.
const longDates = Object.fromEntries(
  languages.map((language) => [
    language,
    new Intl.DateTimeFormat(locales[language], { dateStyle: 'long', timeZone: 'Africa/Douala' }),
  ]),
) as Record<Language, Intl.DateTimeFormat>;

/** "4 janvier 2027" or "4 January 2027". */
export const longDate = (at: Date | string, language: Language) =>
  longDates[language].format(new Date(at));
