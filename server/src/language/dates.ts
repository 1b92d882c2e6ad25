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

const englishClock = new Intl.DateTimeFormat(locales.en, {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
  timeZone: 'Africa/Douala',
});
/** "4 February 2027 at 09:15": when someone answered, to the minute. */
export const englishDateTime = (at: Date | string) =>
  `${longDate(at, 'en')} at ${englishClock.format(new Date(at))}`;
