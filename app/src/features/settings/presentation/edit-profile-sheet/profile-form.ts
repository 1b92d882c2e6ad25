import { placeholderAddressMarker } from '@/core/config/settings';
import type { ProfileRecord, ProfileUpdate } from '@/core/records';

export type ProfileForm = {
  lastNames: string;
  firstNames: string;
  email: string;
  urgentPersonName: string;
  urgentPersonEmail: string;
  urgentPersonPhone: string;
};

/**
 * The fields as the held profile fills them. The family names end at the first full stop and
 * the given names keep everything after it, further full stops included, so that a save
 * without changes sends the same name back. A name without a full stop is all family names.
 */
export function profileForm(profile: ProfileRecord): ProfileForm {
  const name = profile.name ?? '';
  const stop = name.indexOf('.');
  const email = profile.email ?? '';
  return {
    lastNames: stop < 0 ? name : name.slice(0, stop),
    firstNames: stop < 0 ? '' : name.slice(stop + 1),
    email: email.includes(placeholderAddressMarker) ? '' : email,
    urgentPersonName: profile.urgentPersonName ?? '',
    urgentPersonEmail: profile.urgentPersonEmail ?? '',
    urgentPersonPhone: profile.urgentPersonPhone ?? '',
  };
}

/** What a save sends: the name as family names, a full stop and given names, every text trimmed. */
export function profileChanges(form: ProfileForm): ProfileUpdate {
  return {
    name: `${form.lastNames}.${form.firstNames}`.trim(),
    email: form.email.trim(),
    urgentPersonName: form.urgentPersonName.trim(),
    urgentPersonEmail: form.urgentPersonEmail.trim(),
    urgentPersonPhone: form.urgentPersonPhone.trim(),
  };
}
