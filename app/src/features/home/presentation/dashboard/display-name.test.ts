import { describe, expect, it } from '@jest/globals';

import type { JsonMap } from '@/core/network/json';
import { profileRowTitle } from '@/features/settings';

import { displayName } from './display-name';

describe('the names shown for a profile', () => {
  it.each<[JsonMap, string, string]>([
    [{ name: 'Mbarga.Jean Paul' }, 'JEAN PAUL MBARGA', 'MBARGA JEAN PAUL'],
    [{ name: 'Ndongo.Marie' }, 'MARIE NDONGO', 'NDONGO MARIE'],
    [{ name: 'Ngo.Marie.Claire' }, 'MARIE NGO', 'NGO MARIE CLAIRE'],
    [{ name: 'Mbarga' }, 'MBARGA', 'MBARGA'],
    [{}, '', ''],
    [{ name: ['Mbarga'] }, '', ''],
  ])(
    '%j greets as %j on the dashboard and is titled %j in the settings',
    (profile, greeting, title) => {
      expect(displayName(profile)).toBe(greeting);
      expect(profileRowTitle(profile)).toBe(title);
    },
  );
});
