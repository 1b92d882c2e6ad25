import { lastServiceContact } from '@/core/offline/connectivity';

const dayMs = 24 * 60 * 60 * 1000;
/** Past this long without hearing from the service, copies are no longer shown. */
export const keptCopyMaxAgeMs = 30 * dayMs;

/**
 * Whether a kept copy may stand in for the service at `at`: only while the service was heard
 * from within the limit, in this run or one kept before.
 */
export function isCopyShowableAt(at: number): boolean {
  const lastContact = lastServiceContact();
  return lastContact !== null && at - lastContact <= keptCopyMaxAgeMs;
}
