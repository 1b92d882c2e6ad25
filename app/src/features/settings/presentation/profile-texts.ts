import { t } from '@lingui/core/macro';
import type { ProfileRecord } from '@/core/records';

/** The profile row's title: the whole name, its full stops as spaces, in capitals. */
export function profileRowTitle(profile: ProfileRecord): string {
  return profile.name?.replaceAll('.', ' ').toUpperCase() ?? '';
}

/** "Tel: " and the number; a profile without one (a failed load) shows the label alone. */
export function profileRowSubtitle(profile: ProfileRecord): string {
  const phoneNumber = profile.phoneNumber ?? '';
  return t`Tel: ${phoneNumber}`;
}
