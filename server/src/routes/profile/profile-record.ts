import { Type } from 'typebox';
import type { Selectable } from 'kysely';
import type { UserTable } from '../../db/schema.js';

const nullableText = Type.Union([Type.String(), Type.Null()]);

export const ProfileRecord = Type.Object({
  id: Type.String(),
  name: Type.String(),
  phoneNumber: Type.String(),
  email: Type.String(),
  urgentPersonName: nullableText,
  urgentPersonEmail: nullableText,
  urgentPersonPhone: nullableText,
  isScreenLockEnabled: Type.Boolean(),
});

export const toProfileRecord = (user: Selectable<UserTable>) => ({
  id: user.id,
  name: user.name,
  phoneNumber: user.phone_number,
  email: user.email,
  urgentPersonName: user.urgent_person_name,
  urgentPersonEmail: user.urgent_person_email,
  urgentPersonPhone: user.urgent_person_phone,
  isScreenLockEnabled: user.is_screen_lock_enabled === 1,
});

export const ErrorAnswer = Type.Object({ message: Type.String() });
