import { randomUUID } from 'node:crypto';
import { sql, type Insertable, type Kysely, type Selectable } from 'kysely';
import type { DatabaseHandle } from '../db/database.js';
import type { Database, OtpCodeTable, SessionTable } from '../db/schema.js';
import type { NotificationContent } from './notification-repository.js';

type Db = Kysely<Database>;
export type NewAccount = { phoneNumber: string; name: string; email: string };

/** Finds the account of a number, creating it (with its welcome message) on first sign-in. */
export function findOrCreateAccount(
  db: Db,
  account: NewAccount,
  welcome: NotificationContent,
  now: string,
) {
  return db.transaction().execute(async (trx) => {
    const id = randomUUID();
    const inserted = await trx
      .insertInto('users')
      .values({
        id,
        phone_number: account.phoneNumber,
        name: account.name,
        email: account.email,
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
        .values({ id: randomUUID(), user_id: id, ...welcome, is_read: 0, created_at: now })
        .execute();
    }
    return trx
      .selectFrom('users')
      .selectAll()
      .where('phone_number', '=', account.phoneNumber)
      .executeTakeFirstOrThrow();
  });
}

// Always the number's lock before the address's, so that two sends never wait on each other.
const sendLockClass = { number: 7351983, address: 7351984 };

/**
 * Runs a send's work in one transaction, queued behind the other sends of the number or the
 * address, so that each one counts the sends committed before it; SQLite runs one write
 * transaction at a time anyway.
 */
export function underSendLocks<T>(
  db: Db,
  dialect: DatabaseHandle['dialect'],
  { phoneNumber, clientAddress }: { phoneNumber: string; clientAddress: string },
  work: (trx: Db) => Promise<T>,
) {
  return db.transaction().execute(async (trx) => {
    if (dialect === 'postgres') {
      await sql`select pg_advisory_xact_lock(${sendLockClass.number}, hashtext(${phoneNumber}))`.execute(
        trx,
      );
      await sql`select pg_advisory_xact_lock(${sendLockClass.address}, hashtext(${clientAddress}))`.execute(
        trx,
      );
    }
    return work(trx);
  });
}

/** Times of the latest sends to a number or from an address since a moment, newest first. */
export const recentSends = (
  db: Db,
  column: 'phone_number' | 'client_address',
  value: string,
  since: string,
  limit: number,
) =>
  db
    .selectFrom('otp_sends')
    .select('created_at')
    .where(column, '=', value)
    .where('created_at', '>', since)
    .orderBy('created_at', 'desc')
    .limit(limit)
    .execute();

/** Records a send, dropping those too old to count any more. */
export async function recordSend(
  db: Db,
  send: { phoneNumber: string; clientAddress: string; at: string },
  expiredAt: string,
) {
  await db.deleteFrom('otp_sends').where('created_at', '<=', expiredAt).execute();
  await db
    .insertInto('otp_sends')
    .values({
      phone_number: send.phoneNumber,
      client_address: send.clientAddress,
      created_at: send.at,
    })
    .execute();
}

/** A new code replaces every earlier one of the number; run it in the sending transaction. */
export async function replaceCodes(trx: Db, code: Omit<Insertable<OtpCodeTable>, 'is_void'>) {
  await voidCodes(trx, code.phone_number);
  await trx
    .insertInto('otp_codes')
    .values({ ...code, is_void: 0 })
    .execute();
}

export async function voidCodes(db: Db, phoneNumber: string) {
  await db
    .updateTable('otp_codes')
    .set({ is_void: 1 })
    .where('phone_number', '=', phoneNumber)
    .execute();
}

/** The number's newest code still open to a try. */
export const findLiveCode = (db: Db, phoneNumber: string, now: string, maxFailed: number) =>
  db
    .selectFrom('otp_codes')
    .selectAll()
    .where('phone_number', '=', phoneNumber)
    .where('is_void', '=', 0)
    .where('expires_at', '>', now)
    .where('failed_attempts', '<', maxFailed)
    .orderBy('created_at', 'desc')
    .executeTakeFirst();

/** True for the one caller that uses the code: the guarded update keeps it single-use. */
export async function useCode(db: Db, id: string, maxFailed: number) {
  const used = await db
    .updateTable('otp_codes')
    .set({ is_void: 1 })
    .where('id', '=', id)
    .where('is_void', '=', 0)
    .where('failed_attempts', '<', maxFailed)
    .executeTakeFirst();
  return Number(used.numUpdatedRows) === 1;
}

/** Counts a wrong try; the last one allowed voids the code. */
export async function countFailedTry(db: Db, id: string, maxFailed: number) {
  await db
    .updateTable('otp_codes')
    .set({
      failed_attempts: sql`failed_attempts + 1`,
      is_void: sql`case when failed_attempts + 1 >= ${maxFailed} then 1 else 0 end`,
    })
    .where('id', '=', id)
    .execute();
}

/** Stores a new session, ending the one it replaces in the same transaction. */
export function startSession(
  db: Db,
  session: Insertable<SessionTable>,
  replacedTokenHash: string | undefined,
) {
  return db.transaction().execute(async (trx) => {
    if (replacedTokenHash) await endSession(trx, replacedTokenHash);
    await trx.insertInto('sessions').values(session).execute();
  });
}

export async function endSession(db: Db, tokenHash: string) {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
}

export const findSession = (
  db: Db,
  tokenHash: string,
): Promise<Selectable<SessionTable> | undefined> =>
  db.selectFrom('sessions').selectAll().where('token_hash', '=', tokenHash).executeTakeFirst();

export async function touchSession(db: Db, tokenHash: string, at: string) {
  await db
    .updateTable('sessions')
    .set({ last_seen_at: at })
    .where('token_hash', '=', tokenHash)
    .execute();
}

/** Deletes codes past their expiry, sessions past either lifetime and sends past their window. */
export async function deleteExpired(
  db: Db,
  limits: { now: string; idleSince: string; createdSince: string; sendsSince: string },
) {
  await db.deleteFrom('otp_codes').where('expires_at', '<=', limits.now).execute();
  await db
    .deleteFrom('sessions')
    .where((eb) =>
      eb.or([
        eb('last_seen_at', '<', limits.idleSince),
        eb('created_at', '<', limits.createdSince),
      ]),
    )
    .execute();
  await db.deleteFrom('otp_sends').where('created_at', '<=', limits.sendsSince).execute();
}
