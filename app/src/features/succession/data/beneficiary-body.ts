import type { JsonMap } from '@/core/network/json';

export type BeneficiaryFields = {
  name: string;
  link: string;
  phone1: string;
  phone2: string;
  email: string;
  adresse: string;
};

/** What create and update send: always the six texts, trimmed, an empty field as "". */
export function beneficiaryBody(fields: BeneficiaryFields): JsonMap {
  return {
    name: fields.name.trim(),
    link: fields.link.trim(),
    phone1: fields.phone1.trim(),
    phone2: fields.phone2.trim(),
    email: fields.email.trim(),
    adresse: fields.adresse.trim(),
  };
}
