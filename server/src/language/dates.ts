import { localeOf, type Language } from './language.js';

// Dates are told on Cameroon's clock. French keeps the form its texts have always had.
const longDates: Record<Language, Intl.DateTimeFormat> = {
  fr: new Intl.DateTimeFormat('fr-FR', { dateStyle: 'long', timeZone: 'Africa/Douala' }),
  en: new Intl.DateTimeFormat(localeOf('en'), { dateStyle: 'long', timeZone: 'Africa/Douala' }),
};

/** "4 janvier 2027" or "4 January 2027". */
export const longDate = (at: Date | string, language: Language) =>
  longDates[language].format(new Date(at));
