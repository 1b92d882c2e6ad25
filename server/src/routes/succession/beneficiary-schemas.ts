/*
 * Describes the bodies accepted for adding a beneficiary, changing one and assigning a share, so
 * that lengths, codes and percentages are checked before a handler runs.
 */
import { Type } from 'typebox';

export const relationshipCodes = ['ENFANT', 'CONJOINT', 'PARENT', 'FRERE_SOEUR', 'AUTRE'] as const;

// Required with a default: the validator fills in a key left out, so handlers always see a value.
const text = (maxLength: number) => Type.String({ maxLength, default: '' });

export const BeneficiaryBody = Type.Object({
  name: text(200),
  link: Type.Union(
    relationshipCodes.map((code) => Type.Literal(code)),
    { default: 'ENFANT' },
  ),
  phone1: text(40),
  phone2: text(40),
  email: text(254),
  adresse: text(500),
});

/**
 * No default, unlike `text`: a key left out must stay out, or a partial change would overwrite
 * stored fields that the client never sent.
 */
const partialText = (maxLength: number) => Type.Optional(Type.String({ maxLength }));

export const BeneficiaryPatch = Type.Object({
  name: partialText(200),
  link: Type.Optional(Type.Union(relationshipCodes.map((code) => Type.Literal(code)))),
  phone1: partialText(40),
  phone2: partialText(40),
  email: partialText(254),
  adresse: partialText(500),
});

export const AssignBody = Type.Object({
  propertyId: Type.String({ maxLength: 100 }),
  percentage: Type.Integer({ minimum: 1, maximum: 100 }),
});
