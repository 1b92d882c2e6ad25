import { currentLanguage } from './language';
import { intlLocales, type Language } from './languages';

// One formatter per language and style: building one is the slow part of Intl.
const formatters = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function numberFormat(language: Language): Intl.NumberFormat {
  const key = `number:${language}`;
  let format = formatters.get(key) as Intl.NumberFormat | undefined;
  if (!format) formatters.set(key, (format = new Intl.NumberFormat(intlLocales[language])));
  return format;
}

function dayFormat(language: Language): Intl.DateTimeFormat {
  const key = `day:${language}`;
  let format = formatters.get(key) as Intl.DateTimeFormat | undefined;
  if (!format)
    formatters.set(
      key,
      (format = new Intl.DateTimeFormat(intlLocales[language], {
        dateStyle: 'long',
        timeZone: 'UTC',
      })),
    );
  return format;
}

/** "25 000 000" in French, "25,000,000" in English. */
export function formatNumber(value: number, language = currentLanguage()): string {
  return numberFormat(language).format(value);
}

/** "25 000 000 FCFA" / "25,000,000 FCFA": the unit follows the figure in both languages. */
export function formatAmount(francs: number, language = currentLanguage()): string {
  return `${formatNumber(francs, language)} FCFA`;
}

/** A calendar day, "4 janvier 2027" / "4 January 2027", read as the UTC day it was stored as. */
export function formatDay(day: Date, language = currentLanguage()): string {
  return dayFormat(language).format(day);
}
