/*
 * Runs the same raw profiles through the dashboard greeting and the settings title, since the two
 * order the parts of a name differently.
 */
import { describe, expect, it } from '@jest/globals';

import { profileFrom, type RawRecord } from '@/core/records/test-support';
import { profileRowTitle } from '@/features/settings';

import { displayName } from './display-name';

describe('the names shown for a profile', () => {
  // With two full stops, the greeting keeps only the first two parts and drops "Claire", while the
  // title keeps all three. A name that is not a string reads as no name.
  it.each<[RawRecord, string, string]>([
    [{ name: 'Mbarga.Jean Paul' }, 'JEAN PAUL MBARGA', 'MBARGA JEAN PAUL'],
    [{ name: 'Ndongo.Marie' }, 'MARIE NDONGO', 'NDONGO MARIE'],
    [{ name: 'Ngo.Marie.Claire' }, 'MARIE NGO', 'NGO MARIE CLAIRE'],
    [{ name: 'Mbarga' }, 'MBARGA', 'MBARGA'],
    [{}, '', ''],
    [{ name: ['Mbarga'] }, '', ''],
  ])(
    '%j greets as %j on the dashboard and is titled %j in the settings',
    (raw, greeting, title) => {
      const profile = profileFrom(raw);
      expect(displayName(profile)).toBe(greeting);
      expect(profileRowTitle(profile)).toBe(title);
    },
  );
});
