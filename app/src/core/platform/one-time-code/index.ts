export { oneTimeCodeAutofill } from './one-time-code-autofill';
export type { OneTimeCodeAutofill } from './types';
