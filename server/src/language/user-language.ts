import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { defaultLanguage, type Language } from './language.js';

/**
 * The language a signed-in person chose in his profile: what his dossiers are printed in,
 * whichever device or browser he asks from.
 */
export async function userLanguage(db: Kysely<Database>, userId: string): Promise<Language> {
  const row = await db
    .selectFrom('users')
    .select('language')
    .where('id', '=', userId)
    .executeTakeFirst();
  return row?.language ?? defaultLanguage;
}
