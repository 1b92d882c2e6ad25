import { required, rulesResolver, type FormRules } from '@/shared/form-rules';

import type { PropertyFormValues } from './property-form-values';

/** Every rule of the property forms (add sheet and edit screen), by field. */
export const propertyFormRules: FormRules<PropertyFormValues> = {
  titleToLand: required('Le titre foncier est obligatoire.'),
  city: required('La ville est obligatoire.'),
};

export const propertyFormResolver = rulesResolver(propertyFormRules);
