/*
 * Turns dates, numbers, amounts and file sizes into text for one language. formatsFor builds its
 * Intl formatters once and returns functions that share them. Numbers go through plainSpaces,
 * while dates keep the spaces Intl gives them.
 */
import { locales, type Language } from '../language/language.js';

/** Intl puts narrow no-break spaces between thousands; the embedded font prints them, but some readers of the text do not. */
const plainSpaces = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

/**
 * Set explicitly so that the server's own zone has no effect: 23:30 UTC prints as 00:30 the next
 * day.
 */
const timeZone = 'Africa/Douala';
const units: Record<Language, { byte: string; kilo: string; mega: string; clock: string }> = {
  fr: { byte: 'o', kilo: 'Ko', mega: 'Mo', clock: 'heure de Douala' },
  en: { byte: 'B', kilo: 'KB', mega: 'MB', clock: 'Douala time' },
};

/**
 * Derived from the returned object, so a function added there reaches its users' type by itself.
 */
export type Formats = ReturnType<typeof formatsFor>;

/** The dossier's dates and numbers in one language, on Cameroon's clock. */
export function formatsFor(language: Language) {
  const locale = locales[language];
  const dateTime = new Intl.DateTimeFormat(locale, {
    dateStyle: 'long',
    timeStyle: 'short',
    timeZone,
  });
  const longDate = new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeZone });
  const date = new Intl.DateTimeFormat(locale, { dateStyle: 'short', timeZone });
  const integer = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 });
  const decimal = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 });
  // Builds a formatter per call because the digits vary; 6 with one digit keeps its trailing zero.
  const fixed = (value: number, digits: number) =>
    plainSpaces(
      new Intl.NumberFormat(locale, {
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
      }).format(value),
    );
  const unit = units[language];
  return {
    formatDateTime: (iso: string) => `${dateTime.format(new Date(iso))} (${unit.clock})`,
    formatDate: (iso: string) => date.format(new Date(iso)),
    formatLongDate: (iso: string) => longDate.format(new Date(iso)),
    formatInteger: (value: number) => plainSpaces(integer.format(value)),
    formatFixed: fixed,
    formatDecimal: (value: number) => plainSpaces(decimal.format(value)),
    formatAmount: (value: number) => `${plainSpaces(integer.format(value))} FCFA`,
    // Steps are of 1024: 1536 bytes give 1.5 kilo units. Mega is the largest unit, so bigger files
    // just show more of them.
    formatSize(bytes: number) {
      if (bytes < 1024) return `${bytes} ${unit.byte}`;
      if (bytes < 1024 * 1024) return `${fixed(bytes / 1024, 1)} ${unit.kilo}`;
      return `${fixed(bytes / 1024 / 1024, 1)} ${unit.mega}`;
    },
  };
}

/**
 * Zero is a value and prints as 0, not as a dash.
 */
export const orDash = (value: string | number | null | undefined) =>
  value === null || value === undefined || value === '' ? '—' : String(value);
