import { t } from '@lingui/core/macro';
import { digitsOf } from './phone-field/digits';

/** The login's one rule: a number must be typed before a code is asked for. */
export function phoneNumberError(national: string): string | undefined {
  return digitsOf(national) === '' ? t`Entrez votre numéro de téléphone.` : undefined;
}
