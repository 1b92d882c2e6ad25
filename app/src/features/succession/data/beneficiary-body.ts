import type { BeneficiaryCreation } from '@/core/records';

import { editableRelationship } from './relationship-codes';

/** The form's fields: the body's own keys, each as the text typed or picked. */
export type BeneficiaryFields = Record<keyof BeneficiaryCreation, string>;

/**
 * What create and update send: always the six texts, trimmed, an empty field as "". The forms
 * only offer the service's five codes; any other reads as they show it.
 */
export function beneficiaryBody(fields: BeneficiaryFields): BeneficiaryCreation {
  return {
    name: fields.name.trim(),
    link: editableRelationship(fields.link.trim()),
    phone1: fields.phone1.trim(),
    phone2: fields.phone2.trim(),
    email: fields.email.trim(),
    adresse: fields.adresse.trim(),
  };
}
