/*
 * Defines the profile as clients see it and builds it from a user row, renaming the snake_case
 * columns to the camelCase fields of the schema. The two must be changed together.
 */
import { Type } from 'typebox';
import type { Selectable } from 'kysely';
import type { UserTable } from '../../db/schema.js';

import { LanguageField, NullableText } from '../../http-schemas.js';

export const ProfileRecord = Type.Object({
  id: Type.String(),
  name: Type.String(),
  phoneNumber: Type.String(),
  email: Type.String(),
  urgentPersonName: NullableText,
  urgentPersonEmail: NullableText,
  urgentPersonPhone: NullableText,
  isScreenLockEnabled: Type.Boolean(),
  language: Type.Optional(LanguageField),
});

/**
 * The screen-lock flag is stored as a number: 1 gives true and any other value false, as the
 * schema wants a boolean.
 */
export const toProfileRecord = (user: Selectable<UserTable>) => ({
  id: user.id,
  name: user.name,
  phoneNumber: user.phone_number,
  email: user.email,
  urgentPersonName: user.urgent_person_name,
  urgentPersonEmail: user.urgent_person_email,
  urgentPersonPhone: user.urgent_person_phone,
  isScreenLockEnabled: user.is_screen_lock_enabled === 1,
  language: user.language,
});
