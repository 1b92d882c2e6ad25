/*
 * Looks up accounts in the users table and writes profile changes back; a lookup that matches no
 * row answers undefined, while an update that matches none passes silently.
 */
import type { Kysely, Updateable } from 'kysely';
import type { Database, UserTable } from '../db/schema.js';

type Db = Kysely<Database>;

export const findUser = (db: Db, id: string) =>
  db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();

/** The id of the account with this id or this phone number. */
export const findUserId = async (db: Db, idOrPhone: string) =>
  (
    await db
      .selectFrom('users')
      .select('id')
      .where((eb) => eb.or([eb('id', '=', idOrPhone), eb('phone_number', '=', idOrPhone)]))
      .executeTakeFirst()
  )?.id;

export type ProfileChanges = Pick<
  Updateable<UserTable>,
  | 'name'
  | 'email'
  | 'urgent_person_name'
  | 'urgent_person_email'
  | 'urgent_person_phone'
  | 'language'
>;

export async function updateProfile(db: Db, id: string, changes: ProfileChanges) {
  // With no keys the SET clause would be empty and the SQL invalid, so no query is sent.
  if (Object.keys(changes).length === 0) return;
  await db.updateTable('users').set(changes).where('id', '=', id).execute();
}
