import { msg } from '@lingui/core/macro';

/** The service's five codes; each label is translated where the list is shown. */
export const relationshipOptions = [
  { value: 'ENFANT', label: msg`Enfant` },
  { value: 'CONJOINT', label: msg`Conjoint` },
  { value: 'PARENT', label: msg`Parent` },
  { value: 'FRERE_SOEUR', label: msg`Frère / Sœur` },
  { value: 'AUTRE', label: msg`Autre` },
] as const;

export type RelationshipCode = (typeof relationshipOptions)[number]['value'];

export const defaultRelationship: RelationshipCode = 'ENFANT';

/**
 * The code a form starts from. A record without one is a child, as new ones are; a code the
 * forms do not know is shown and kept as "Autre", since the service accepts only the five.
 */
export function editableRelationship(link: string | undefined): RelationshipCode {
  if (link === undefined || link === '') return defaultRelationship;
  return relationshipOptions.find((option) => option.value === link)?.value ?? 'AUTRE';
}
