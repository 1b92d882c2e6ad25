/*
 * Checks that a profile counts as unnamed only when its name is "User_" followed by its own
 * number. The last row differs from the first in one digit, so a test of the prefix alone would
 * fail it.
 */
import { describe, expect, it } from '@jest/globals';

import type { ProfileRecord } from '@/core/records';

import { hasPlaceholderName } from './has-placeholder-name';

describe('the placeholder-name test', () => {
  it.each<[string, ProfileRecord, boolean]>([
    [
      '"User_" and its own number',
      { name: 'User_+237690000001', phoneNumber: '+237690000001' },
      true,
    ],
    ['a name of its own', { name: 'Mbarga.Jean Paul', phoneNumber: '+237690000001' }, false],
    ['an empty profile', {}, false],
    [
      '"User_" and another number',
      { name: 'User_+237690000002', phoneNumber: '+237690000001' },
      false,
    ],
  ])('a profile with %s: %s', (_, profile, expected) => {
    expect(hasPlaceholderName(profile)).toBe(expected);
  });
});
