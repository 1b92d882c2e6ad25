import type { ProfileRecord } from '@/core/records';

/**
 * The greeting's name: given names then family names, in capitals, from the stored
 * "Family.Given" (Mbarga.Jean Paul reads JEAN PAUL MBARGA). A name without a full stop is
 * shown as it is, in capitals; a profile without a name (a failed load) greets no one.
 */
export function displayName(profile: ProfileRecord): string {
  if (profile.name === undefined) return '';
  const [family, given] = profile.name.split('.');
  return given === undefined
    ? family.toUpperCase()
    : `${given.toUpperCase()} ${family.toUpperCase()}`;
}
