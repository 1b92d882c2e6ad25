import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';

export const welcomeNotification = {
  type: 'SYSTEM',
  title: 'Bienvenue sur Kivora',
  message:
    'Votre coffre-fort numérique est prêt : ajoutez vos biens, leurs documents et vos bénéficiaires.',
};

/** The placeholder address carries "@temp." so the app can tell it from a real one. */
export const placeholderEmail = (phoneNumber: string, mailDomain: string) =>
  `${phoneNumber.replace(/\D/g, '')}@temp.${mailDomain}`;

/** Finds the account of a number, creating it (with its welcome message) on first sign-in. */
export async function findOrCreateAccount(
  db: Kysely<Database>,
  phoneNumber: string,
  mailDomain: string,
  now: string,
) {
  return db.transaction().execute(async (trx) => {
    const id = randomUUID();
    const inserted = await trx
      .insertInto('users')
      .values({
        id,
        phone_number: phoneNumber,
        name: `User_${phoneNumber}`,
        email: placeholderEmail(phoneNumber, mailDomain),
        urgent_person_name: null,
        urgent_person_email: null,
        urgent_person_phone: null,
        is_screen_lock_enabled: 0,
        death_alert_enabled: 0,
        death_alert_changed_at: null,
        created_at: now,
      })
      .onConflict((oc) => oc.column('phone_number').doNothing())
      .executeTakeFirst();
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0) {
      await trx
        .insertInto('notifications')
        .values({
          id: randomUUID(),
          user_id: id,
          ...welcomeNotification,
          is_read: 0,
          created_at: now,
        })
        .execute();
    }
    return trx
      .selectFrom('users')
      .selectAll()
      .where('phone_number', '=', phoneNumber)
      .executeTakeFirstOrThrow();
  });
}
