import type { JsonMap } from '@/core/network/json';

/** The profile row's title: the whole name, its full stops as spaces, in capitals. */
export function profileRowTitle(profile: JsonMap): string {
  return typeof profile.name === 'string' ? profile.name.replaceAll('.', ' ').toUpperCase() : '';
}

/** "Tel: " and the number; a profile without one (a failed load) shows the label alone. */
export function profileRowSubtitle(profile: JsonMap): string {
  return `Tel: ${typeof profile.phoneNumber === 'string' ? profile.phoneNumber : ''}`;
}
