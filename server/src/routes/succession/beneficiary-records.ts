import { Type } from 'typebox';
import { NullableText } from '../../http-schemas.js';

export const PropertySummary = Type.Object({
  id: Type.String(),
  titleToLand: NullableText,
  city: NullableText,
  neighborhood: NullableText,
});

export const BeneficiaryRecord = Type.Object({
  id: Type.String(),
  name: Type.String(),
  link: Type.String(),
  phone1: Type.String(),
  phone2: Type.String(),
  email: Type.String(),
  adresse: Type.String(),
  /** False when neither number can be read: such an heir could never be told of a hand-over. */
  isReachable: Type.Boolean(),
  properties: Type.Array(Type.Object({ property: PropertySummary, percentage: Type.Integer() })),
});
