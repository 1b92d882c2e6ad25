import { t } from '@lingui/core/macro';

import type { BeneficiaryFields } from '@/features/succession/data/beneficiary-body';
import { rulesResolver, type FormRules } from '@/shared/form-rules';

/** Every rule of the beneficiary sheets (add and edit), by field. */
export const beneficiaryFormRules: FormRules<BeneficiaryFields> = {
  // Written here rather than with `required`, whose sentence is fixed once: this one is read in
  // the language shown when the form is checked.
  name: (value) => (value.trim() !== '' ? undefined : t`Le nom complet est obligatoire.`),
};

export const beneficiaryFormResolver = rulesResolver(beneficiaryFormRules);
