import { boolean, recordReader, text, type Field, type Tolerant } from './tolerant';
import type { WireAnswer, WireBody } from './wire';

/** The signed-in user's profile; empty ({}) until it is read, or after a failed read. */
export type ProfileRecord = Partial<Tolerant<WireAnswer<'/profile/me', 'get'>>>;
export type ProfileUpdate = WireBody<'/profile/me', 'patch'>;

// A language the app does not speak reads as none, and the app's own choice stands.
const language: Field<'fr' | 'en'> = (value) =>
  value === 'fr' || value === 'en' ? value : undefined;

/** The one reader of the profile: a body that is no record reads as none. */
export const readProfile = recordReader<ProfileRecord>(
  {
    name: text,
    phoneNumber: text,
    email: text,
    urgentPersonName: text,
    urgentPersonEmail: text,
    urgentPersonPhone: text,
    isScreenLockEnabled: boolean,
    language,
  },
  { hasId: false },
);
