/** The languages the app speaks; French is the one its texts are written in. */
export const languages = ['fr', 'en'] as const;
export type Language = (typeof languages)[number];

export const sourceLanguage: Language = 'fr';

export function isLanguage(value: unknown): value is Language {
  return languages.includes(value as Language);
}

/** The locale `Intl` formats dates and numbers in, for each language: Cameroon's own. */
export const intlLocales: Record<Language, string> = { fr: 'fr-CM', en: 'en-CM' };
