import { t } from '@lingui/core/macro';
import { required, rulesResolver, type FormRules } from '@/shared/form-rules';

import { boundaryProblemOf } from '../boundary-editor/read-boundary';
import { parseDecimal, parseInteger } from './parse-form-number';
import type { PropertyFormValues } from './property-form-values';

export const unreadableNumberText = () =>
  t`Nombre illisible : écrivez par exemple 12,5 ou 25 000 000.`;
export const unreadableYearText = () =>
  t`Année illisible : écrivez-la en chiffres, par exemple 2019.`;

// An empty number field is a number not given; only a text that cannot be read is refused.
// Each message is written when the rule refuses, in the language shown then.
const readable =
  (parse: (text: string) => number | null, message: () => string) =>
  (value: string): string | undefined =>
    value.trim() === '' || parse(value) !== null ? undefined : message();

const filledIn = (message: () => string) => (value: unknown) => required(message())(value);

/** Every rule of the property forms (add sheet and edit screen), by field. */
export const propertyFormRules: FormRules<PropertyFormValues> = {
  titleToLand: filledIn(() => t`Le titre foncier est obligatoire.`),
  city: filledIn(() => t`La ville est obligatoire.`),
  surface: readable(parseDecimal, unreadableNumberText),
  gpsLat: readable(parseDecimal, unreadableNumberText),
  gpsLng: readable(parseDecimal, unreadableNumberText),
  acquisitionYear: readable(parseInteger, unreadableYearText),
  acquisitionPrice: readable(parseDecimal, unreadableNumberText),
  boundary: (draft) => boundaryProblemOf(draft),
};

export const propertyFormResolver = rulesResolver(propertyFormRules);
