import type { BeneficiaryFields } from '@/features/succession/data/beneficiary-body';
import { required, rulesResolver, type FormRules } from '@/shared/form-rules';

/** Every rule of the beneficiary sheets (add and edit), by field. */
export const beneficiaryFormRules: FormRules<BeneficiaryFields> = {
  name: required('Le nom complet est obligatoire.'),
};

export const beneficiaryFormResolver = rulesResolver(beneficiaryFormRules);
