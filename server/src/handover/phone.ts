import { toE164 } from '@kivora/rules/phone';

export { toE164 };

/** Every number a beneficiary can be reached at, each once. */
export const beneficiaryNumbers = (beneficiary: { phone1: string; phone2: string }) => [
  ...new Set([beneficiary.phone1, beneficiary.phone2].map(toE164).filter((n): n is string => !!n)),
];
