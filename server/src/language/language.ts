/** The languages Kivora speaks; French is the one of every account made before the choice. */
export const languages = ['fr', 'en'] as const;
export type Language = (typeof languages)[number];
export const defaultLanguage: Language = 'fr';

export const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && (languages as readonly string[]).includes(value);

/** The locale numbers and dates are written in: the country's, in the chosen language. */
export const localeOf = (language: Language) => (language === 'en' ? 'en-CM' : 'fr-CM');
