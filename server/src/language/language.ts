/** The languages Kivora speaks; French is the one of every account made before the choice. */
export const languages = ['fr', 'en'] as const;
export type Language = (typeof languages)[number];
export const defaultLanguage: Language = 'fr';

export const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && (languages as readonly string[]).includes(value);

/**
 * The locale numbers and dates are written in: Cameroon's English ("25,000,000", "4 January
 * 2027"); French keeps the forms its texts have always printed.
 */
export const locales: Record<Language, string> = { fr: 'fr-FR', en: 'en-CM' };
