import { digitsOf } from './phone-field/digits';

export const missingNumberText = 'Entrez votre numéro de téléphone.';

/** The login's one rule: a number must be typed before a code is asked for. */
export function phoneNumberError(national: string): string | undefined {
  return digitsOf(national) === '' ? missingNumberText : undefined;
}
