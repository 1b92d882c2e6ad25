/*
 * Checks that the service's own `isReachable` wins over the numbers in both directions, and that
 * without it one readable number in `phone1` or `phone2` is enough.
 */
import { describe, expect, it } from '@jest/globals';

import { toE164 } from '@kivora/rules/phone';

import type { BeneficiaryRecord } from '@/core/records';

import { isReachableBeneficiary } from './phone-number';

describe('isReachableBeneficiary', () => {
  it.each<[string, Partial<BeneficiaryRecord>, boolean]>([
    ['a Cameroonian mobile written nationally', { phone1: '690 00 00 01' }, true],
    ['a number only in phone2', { phone1: 'bureau', phone2: '+33612345678' }, true],
    ['too short a number', { phone1: '690' }, false],
    ['no number at all', { name: 'Awa' }, false],
    ['the service saying yes', { phone1: 'bureau', isReachable: true }, true],
    ['the service saying no', { phone1: '690000001', isReachable: false }, false],
  ])('%s', (_case, record, expected) => {
    // The real `toE164` is passed in, so a change of the shared phone rules can turn these rows.
    expect(isReachableBeneficiary(record, toE164)).toBe(expected);
  });
});
