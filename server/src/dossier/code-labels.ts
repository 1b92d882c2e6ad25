// The codes the app stores, printed as the app shows them; an unknown code prints as it is.
const relationships: Record<string, string> = {
  ENFANT: 'Enfant',
  CONJOINT: 'Conjoint',
  PARENT: 'Parent',
  FRERE_SOEUR: 'Frère / Sœur',
  AUTRE: 'Autre',
};
const consistencies: Record<string, string> = { BATI: 'Bâti', NON_BATI: 'Non bâti' };

export const relationshipLabel = (code: string) => relationships[code] ?? code;
export const consistencyLabel = (code: string | null) =>
  code === null ? null : (consistencies[code] ?? code);
