/*
 * Reads and changes the signed-in user's own profile. A PATCH passes through the schema, then
 * trimming and the name check, and becomes a set of column changes holding just the fields that
 * were sent. Both routes answer through loadProfile, so a change is answered with the stored row
 * rather than with an echo of the body.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { notFound } from '../../http-error.js';
import { ErrorAnswer, LanguageField } from '../../http-schemas.js';
import {
  findUser,
  updateProfile,
  type ProfileChanges,
} from '../../repositories/profile-repository.js';
import { refuseEmptyLegalName } from './legal-name.js';
import { ProfileRecord, toProfileRecord } from './profile-record.js';

const text = (maxLength: number) => Type.String({ maxLength });
/**
 * Three cases stay distinct: a missing key keeps the stored value, null is passed on to be stored,
 * and a string replaces it.
 */
const optionalText = (maxLength: number) =>
  Type.Optional(Type.Union([text(maxLength), Type.Null()]));

// The phone number is the sign-in identity and the screen-lock flag is read-only: both are
// left out of the schema, so they are dropped from a PATCH body like any unknown key.
const ProfilePatch = Type.Object({
  name: Type.Optional(Type.String({ minLength: 1, maxLength: 200 })),
  email: Type.Optional(text(254)),
  urgentPersonName: optionalText(200),
  urgentPersonEmail: optionalText(254),
  urgentPersonPhone: optionalText(40),
  language: Type.Optional(LanguageField),
});

export const profileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('preHandler', app.requireUser);

  const loadProfile = async (userId: string) => {
    const user = await findUser(app.db, userId);
    if (!user) throw notFound('profileNotFound');
    return toProfileRecord(user);
  };

  app.get(
    '/me',
    {
      schema: {
        operationId: 'getProfile',
        summary: 'Lire son profil',
        response: { 200: ProfileRecord, 404: ErrorAnswer },
      },
    },
    (request) => loadProfile(request.userId),
  );

  app.patch(
    '/me',
    {
      schema: {
        operationId: 'updateProfile',
        summary: 'Modifier son profil',
        description:
          'Change les champs envoyés et garde les autres ; le numéro de téléphone ne se change pas.',
        body: ProfilePatch,
        response: { 200: ProfileRecord, 400: ErrorAnswer },
      },
    },
    async (request) => {
      const patch = request.body;
      // Null passes through untouched, so that it still reaches the column as null.
      const trimmed = (value: string | null | undefined) =>
        typeof value === 'string' ? value.trim() : value;
      const name = patch.name?.trim();
      // The schema's minLength counts characters before trimming: a name of three spaces passes
      // it, becomes '' here and is refused. The check comes before updateProfile, so a refused
      // name leaves the other fields unchanged too.
      if (name !== undefined) refuseEmptyLegalName(name);
      // Spreading false adds no key, so a field that was not sent is absent from the changes
      // instead of present as undefined.
      const changes: ProfileChanges = {
        ...(name !== undefined && { name }),
        ...(patch.email !== undefined && { email: patch.email.trim() }),
        ...(patch.urgentPersonName !== undefined && {
          urgent_person_name: trimmed(patch.urgentPersonName),
        }),
        ...(patch.urgentPersonEmail !== undefined && {
          urgent_person_email: trimmed(patch.urgentPersonEmail),
        }),
        ...(patch.urgentPersonPhone !== undefined && {
          urgent_person_phone: trimmed(patch.urgentPersonPhone),
        }),
        ...(patch.language !== undefined && { language: patch.language }),
      };
      await updateProfile(app.db, request.userId, changes);
      return loadProfile(request.userId);
    },
  );
};
