/*
 * Checks the text that dateLine makes of a timestamp, including cut-off, zoneless, empty and
 * absent ones. The zone is passed explicitly, so the results do not depend on the machine's own.
 */
import { describe, expect, it } from '@jest/globals';

import { dateLine } from './notification-view';

describe('dateLine', () => {
  // Cameroon is one hour ahead of UTC all year round.
  it.each<[string | undefined, string | undefined]>([
    ['2025-03-01T14:05:00.000Z', '2025-03-01 à 15:05'],
    ['2025-03-01T23:30:00Z', '2025-03-02 à 00:30'],
    ['2025-03-01T14:05:00+03:00', '2025-03-01 à 12:05'],
    ['2025-03', '2025-03'],
    ['2025-03-01T14:05', '2025-03-01 à 14:05'],
    ['demain', 'demain'],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads %j on a phone in Cameroon', (createdAt, shown) => {
    // For example, 14:05+03:00 is 11:05 in UTC and so 12:05 in Douala, while 14:05 without a zone
    // is not shifted.
    expect(dateLine(createdAt, 'Africa/Douala')).toBe(shown);
  });

  it('midnight in UTC is one in the morning in Douala and still the evening before in Lima', () => {
    expect(dateLine('2025-03-01T00:00:00Z', 'Africa/Douala')).toBe('2025-03-01 à 01:00');
    expect(dateLine('2025-03-01T00:00:00Z', 'America/Lima')).toBe('2025-02-28 à 19:00');
  });
});
