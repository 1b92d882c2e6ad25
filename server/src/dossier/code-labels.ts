import type { Language } from '../language/language.js';

// The codes the app stores, printed as the app shows them; an unknown code prints as it is.
const relationships: Record<string, Record<Language, string>> = {
  ENFANT: { fr: 'Enfant', en: 'Child' },
  CONJOINT: { fr: 'Conjoint', en: 'Spouse' },
  PARENT: { fr: 'Parent', en: 'Parent' },
  FRERE_SOEUR: { fr: 'Frère / Sœur', en: 'Brother / Sister' },
  AUTRE: { fr: 'Autre', en: 'Other' },
};
const consistencies: Record<string, Record<Language, string>> = {
  BATI: { fr: 'Bâti', en: 'Built' },
  NON_BATI: { fr: 'Non bâti', en: 'Undeveloped' },
};

export const relationshipLabel = (code: string) => relationships[code]?.fr ?? code;
export const consistencyLabel = (code: string | null) =>
  code === null ? null : (consistencies[code]?.fr ?? code);

const byFrench = new Map(
  [...Object.values(relationships), ...Object.values(consistencies)].map((label) => [
    label.fr,
    label,
  ]),
);

/**
 * A label the records carry in French, in another language; a text of the owner's own (an
 * unknown code) prints as he wrote it.
 */
export const labelIn = (french: string | null, language: Language) =>
  french === null ? null : (byFrench.get(french)?.[language] ?? french);
