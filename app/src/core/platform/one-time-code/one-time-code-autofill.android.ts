import type { OneTimeCodeAutofill } from './types';

/** Android's autofill service offers codes from incoming SMS under its own hint. */
export const oneTimeCodeAutofill: OneTimeCodeAutofill = { autoComplete: 'sms-otp' };
