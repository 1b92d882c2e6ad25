import type { ExpressionBuilder, Kysely } from 'kysely';
import type { Database } from '../db/schema.js';

/** The rows the death alert keeps of one owner: his account, his watch, what stands open. */

export type Dialect = 'sqlite' | 'postgres';

/** Everything the protocol reads of one owner, in one place so that every path decides alike. */
export async function loadOwner(db: Kysely<Database>, ownerId: string) {
  const user = await db
    .selectFrom('users')
    .select([
      'id',
      'name',
      'phone_number',
      'urgent_person_name',
      'urgent_person_phone',
      'death_alert_enabled',
    ])
    .where('id', '=', ownerId)
    .executeTakeFirst();
  if (!user) return undefined;
  const watch = await db
    .selectFrom('handover_watch')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();
  const report = await db
    .selectFrom('handover_reports')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .where('status', '=', 'open')
    .executeTakeFirst();
  // The newest one not undone by the owner: open, or closed by an operator.
  const handover = await db
    .selectFrom('handovers')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .where('revoked_at', 'is', null)
    .orderBy('opened_at', 'desc')
    .executeTakeFirst();
  const lastWarning = watch?.last_warning_message_id
    ? await db
        .selectFrom('outgoing_messages')
        .select(['id', 'sent_at'])
        .where('id', '=', watch.last_warning_message_id)
        .executeTakeFirst()
    : undefined;
  return { user, watch, report, handover, lastWarningSentAt: lastWarning?.sent_at ?? null };
}

export type OwnerRecords = NonNullable<Awaited<ReturnType<typeof loadOwner>>>;

/**
 * Holds the owner's watch row until the transaction ends, so that his activity, a report and a
 * scheduler round never decide on the same owner at once; SQLite's write lock, taken at BEGIN,
 * already does. With `skipLocked`, an owner busy elsewhere answers false at once.
 */
export async function lockOwner(
  trx: Kysely<Database>,
  dialect: Dialect,
  ownerId: string,
  skipLocked = false,
) {
  const query = trx.selectFrom('handover_watch').select('owner_id').where('owner_id', '=', ownerId);
  if (dialect !== 'postgres') return (await query.executeTakeFirst()) !== undefined;
  const locked = skipLocked ? query.forUpdate().skipLocked() : query.forUpdate();
  return (await locked.executeTakeFirst()) !== undefined;
}

/** Whether the owner of the watch row in the query has a death report open. */
export const hasOpenReport = (eb: ExpressionBuilder<Database, 'handover_watch'>) =>
  eb.exists(
    eb
      .selectFrom('handover_reports')
      .select('handover_reports.id')
      .whereRef('handover_reports.owner_id', '=', 'handover_watch.owner_id')
      .where('handover_reports.status', '=', 'open'),
  );

/** Owners with the alert on whose last activity is before the given time or who have an open report. */
export async function watchedOwnersDue(db: Kysely<Database>, activityBefore: Date) {
  const rows = await db
    .selectFrom('handover_watch')
    .innerJoin('users', 'users.id', 'handover_watch.owner_id')
    .select('handover_watch.owner_id')
    .where('users.death_alert_enabled', '=', 1)
    .where((eb) =>
      eb.or([
        eb('handover_watch.last_activity_at', '<=', activityBefore.toISOString()),
        hasOpenReport(eb),
      ]),
    )
    .execute();
  return rows.map((row) => row.owner_id);
}

/** Turning the alert on starts the count from now, with no warning given yet. */
export const startWatch = (db: Kysely<Database>, ownerId: string, now: Date) =>
  db
    .insertInto('handover_watch')
    .values({
      owner_id: ownerId,
      last_activity_at: now.toISOString(),
      activity_journaled_at: null,
      warning_stage: null,
      last_warning_message_id: null,
    })
    .onConflict((oc) =>
      oc.column('owner_id').doUpdateSet({
        last_activity_at: now.toISOString(),
        warning_stage: null,
        last_warning_message_id: null,
      }),
    )
    .execute();

/** The warning stage reached, and its message to the owner: the opening waits a day after it. */
export const noteWarning = (
  db: Kysely<Database>,
  ownerId: string,
  stage: number,
  messageId: string,
) =>
  db
    .updateTable('handover_watch')
    .set({ warning_stage: stage, last_warning_message_id: messageId })
    .where('owner_id', '=', ownerId)
    .execute();

/** The report's message to the owner stands as his last warning while the report is open. */
export const noteReportMessage = (db: Kysely<Database>, ownerId: string, messageId: string) =>
  db
    .updateTable('handover_watch')
    .set({ last_warning_message_id: messageId })
    .where('owner_id', '=', ownerId)
    .execute();

/** The owner's activity: the count starts again from now and any warning stage is undone. */
export const restartCount = (
  db: Kysely<Database>,
  ownerId: string,
  now: Date,
  options: { forgetLastWarning: boolean; journaled: boolean },
) =>
  db
    .updateTable('handover_watch')
    .set({
      last_activity_at: now.toISOString(),
      warning_stage: null,
      ...(options.forgetLastWarning && { last_warning_message_id: null }),
      ...(options.journaled && { activity_journaled_at: now.toISOString() }),
    })
    .where('owner_id', '=', ownerId)
    .execute();

export const switchOffDeathAlert = (db: Kysely<Database>, ownerId: string, now: Date) =>
  db
    .updateTable('users')
    .set({ death_alert_enabled: 0, death_alert_changed_at: now.toISOString() })
    .where('id', '=', ownerId)
    .execute();

/** The account a number belongs to, if any. */
export const accountIdByPhone = async (db: Kysely<Database>, phoneNumber: string) =>
  (
    await db
      .selectFrom('users')
      .select('id')
      .where('phone_number', '=', phoneNumber)
      .executeTakeFirst()
  )?.id;

export const ownerContact = (db: Kysely<Database>, ownerId: string) =>
  db
    .selectFrom('users')
    .select(['id', 'name', 'phone_number', 'urgent_person_phone'])
    .where('id', '=', ownerId)
    .executeTakeFirstOrThrow();
