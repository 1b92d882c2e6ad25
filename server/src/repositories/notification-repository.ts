import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';

export const notificationTypes = [
  'PROXIMITY',
  'JURIDIQUE',
  'MERCURIALE',
  'ALERT_DECES',
  'SYSTEM',
] as const;
export type NotificationType = (typeof notificationTypes)[number];

export type NotificationContent = { type: NotificationType; title: string; message: string };

export type Audience =
  { kind: 'user'; userId: string } | { kind: 'all' } | { kind: 'city'; city: string };

const sameCity = (a: string, b: string) =>
  a.trim().normalize('NFC').toLocaleLowerCase('fr') ===
  b.trim().normalize('NFC').toLocaleLowerCase('fr');

async function recipients(db: Kysely<Database>, audience: Audience): Promise<string[]> {
  if (audience.kind === 'user') return [audience.userId];
  if (audience.kind === 'all')
    return (await db.selectFrom('users').select('id').execute()).map((u) => u.id);
  // Case, blanks and Unicode forms vary in what owners type ("Yaoundé", "YAOUNDÉ "), and each
  // database folds case its own way, so cities are compared here; accents still count.
  const owners = await db
    .selectFrom('properties')
    .select(['owner_id', 'city'])
    .distinct()
    .execute();
  return [
    ...new Set(
      owners
        .filter((o) => o.city !== null && sameCity(o.city, audience.city))
        .map((o) => o.owner_id),
    ),
  ];
}

/**
 * Stores one notification per recipient and answers how many were stored. All of them or none:
 * a publish cut short leaves nothing behind, so running it again sends no duplicates.
 */
export async function publishNotification(
  db: Kysely<Database>,
  audience: Audience,
  content: NotificationContent,
  now: Date,
): Promise<number> {
  const createdAt = now.toISOString();
  const publish = async (trx: Kysely<Database>) => {
    const userIds = await recipients(trx, audience);
    for (let start = 0; start < userIds.length; start += 500) {
      const rows = userIds.slice(start, start + 500).map((userId) => ({
        id: randomUUID(),
        user_id: userId,
        ...content,
        is_read: 0 as const,
        created_at: createdAt,
      }));
      await trx.insertInto('notifications').values(rows).execute();
    }
    return userIds.length;
  };
  // A caller that is already in a transaction makes the publish part of its own.
  return db.isTransaction ? publish(db) : db.transaction().execute(publish);
}

/** The user's newest notifications, newest first. */
export async function listNotifications(db: Kysely<Database>, userId: string, limit: number) {
  const rows = await db
    .selectFrom('notifications')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('seq', 'desc')
    .limit(limit)
    .execute();
  return rows.map((row) => ({
    id: row.id,
    type: row.type,
    title: row.title,
    message: row.message,
    read: row.is_read === 1,
    createdAt: row.created_at,
  }));
}

export async function markAllRead(db: Kysely<Database>, userId: string) {
  await db.updateTable('notifications').set({ is_read: 1 }).where('user_id', '=', userId).execute();
}

/** False when the user has no such notification. */
export async function markRead(db: Kysely<Database>, userId: string, id: string) {
  const result = await db
    .updateTable('notifications')
    .set({ is_read: 1 })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}
