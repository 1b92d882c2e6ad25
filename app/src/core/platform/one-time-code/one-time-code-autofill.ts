import type { OneTimeCodeAutofill } from './types';

/** iOS reads the code from Messages; browsers honour the HTML autocomplete token of the same name. */
export const oneTimeCodeAutofill: OneTimeCodeAutofill = {
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
};
