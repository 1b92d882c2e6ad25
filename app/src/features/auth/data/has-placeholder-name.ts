import type { ProfileRecord } from '@/core/records';

/**
 * A new account is named "User_" + its number by the service until its owner sets his name.
 * A missing value reads "null" on both sides, so an empty profile never looks like a new account.
 */
export function hasPlaceholderName(profile: ProfileRecord): boolean {
  return (profile.name ?? 'null') === `User_${profile.phoneNumber ?? 'null'}`;
}
