/*
 * Records who reported a death, with which certificate, and what became of the report. A report
 * comes in as an attempt with no processing time; pendingAttempts lists these, claimAttempt stamps
 * one for a single taker, and markAttemptReport ties it to the report it reached. A report starts
 * open and ends, with an end time, as cancelled or opened. The functions open no transaction of
 * their own, so a caller whose writes must stand or fall together passes its transaction as db.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';

/** The death reports' rows: attempts, reports and their reporters. */

/** A reporter's last attempt at a number, with what became of the report it reached. */
export const lastAttemptAt = (db: Kysely<Database>, reporterId: string, phoneNumber: string) =>
  db
    .selectFrom('handover_report_attempts as a')
    .leftJoin('handover_reports as r', 'r.id', 'a.report_id')
    .select(['a.created_at', 'a.report_id', 'r.status', 'r.ended_at'])
    .where('a.reporter_id', '=', reporterId)
    .where('a.phone_number', '=', phoneNumber)
    .orderBy('a.seq', 'desc')
    .limit(1)
    .executeTakeFirst();

export type LastAttempt = NonNullable<Awaited<ReturnType<typeof lastAttemptAt>>>;

/**
 * Counts one reporter's attempts at all numbers, processed or not. The bound is exclusive: an
 * attempt made exactly at since is not counted.
 */
export async function attemptsSince(db: Kysely<Database>, reporterId: string, since: Date) {
  const row = await db
    .selectFrom('handover_report_attempts')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('reporter_id', '=', reporterId)
    .where('created_at', '>', since.toISOString())
    .executeTakeFirstOrThrow();
  // Some database drivers answer a count as text or bigint whatever the type argument says, so it
  // is converted here.
  return Number(row.count);
}

/**
 * The null processed_at is what makes the attempt pending. No account is looked up, so an attempt
 * at an unknown number is stored like any other.
 */
export const addAttempt = (
  db: Kysely<Database>,
  attempt: { reporterId: string; phoneNumber: string; certificateName: string; at: Date },
) =>
  db
    .insertInto('handover_report_attempts')
    .values({
      reporter_id: attempt.reporterId,
      phone_number: attempt.phoneNumber,
      certificate_name: attempt.certificateName,
      created_at: attempt.at.toISOString(),
      report_id: null,
      processed_at: null,
    })
    .execute();

/**
 * Oldest first. The rows are not locked, so two runs may read the same attempt; claimAttempt
 * settles which one handles it.
 */
export const pendingAttempts = (db: Kysely<Database>) =>
  db
    .selectFrom('handover_report_attempts')
    .select(['seq', 'reporter_id', 'phone_number', 'certificate_name', 'created_at'])
    .where('processed_at', 'is', null)
    .orderBy('seq')
    .execute();

export type PendingAttempt = Awaited<ReturnType<typeof pendingAttempts>>[number];

/** True for the one transaction that takes the attempt; any other finds it taken. */
export async function claimAttempt(db: Kysely<Database>, seq: number, at: Date) {
  // Test and stamp are one statement. If two runs both read attempt 12 as pending, the first
  // update changes 1 row and the second, finding processed_at set, changes 0.
  const claimed = await db
    .updateTable('handover_report_attempts')
    .set({ processed_at: at.toISOString() })
    .where('seq', '=', seq)
    .where('processed_at', 'is', null)
    .executeTakeFirst();
  return Number(claimed.numUpdatedRows) === 1;
}

export const markAttemptReport = (db: Kysely<Database>, seq: number, reportId: string) =>
  db
    .updateTable('handover_report_attempts')
    .set({ report_id: reportId })
    .where('seq', '=', seq)
    .execute();

/** The account a reported number belongs to, when its death alert is on. */
export const watchedOwnerByPhone = (db: Kysely<Database>, phoneNumber: string) =>
  db
    .selectFrom('users')
    .select('id')
    .where('phone_number', '=', phoneNumber)
    .where('death_alert_enabled', '=', 1)
    .executeTakeFirst();

/**
 * An empty list is answered without a query, as IN with no values is invalid SQL on some
 * databases. Each beneficiary gives one row with both numbers.
 */
export const ownerBeneficiaryNumbers = (db: Kysely<Database>, ownerIds: string[]) =>
  ownerIds.length === 0
    ? Promise.resolve([])
    : db
        .selectFrom('beneficiaries')
        .select(['owner_id', 'phone1', 'phone2'])
        .where('owner_id', 'in', ownerIds)
        .execute();

/**
 * The deadline is the caller's and is stored as given; paused_until stays null until holdReport
 * sets it.
 */
export const openReport = (
  db: Kysely<Database>,
  report: { id: string; ownerId: string; at: Date; deadline: Date },
) =>
  db
    .insertInto('handover_reports')
    .values({
      id: report.id,
      owner_id: report.ownerId,
      reported_at: report.at.toISOString(),
      deadline: report.deadline.toISOString(),
      paused_until: null,
      status: 'open',
      ended_at: null,
    })
    .execute();

/**
 * The certificate named here counts among the citations that make deleteOwnedFile refuse to delete
 * the file.
 */
export const addReporter = (
  db: Kysely<Database>,
  reporter: { reportId: string; reporterId: string; certificateName: string; at: Date },
) =>
  db
    .insertInto('handover_reporters')
    .values({
      report_id: reporter.reportId,
      reporter_id: reporter.reporterId,
      certificate_name: reporter.certificateName,
      created_at: reporter.at.toISOString(),
    })
    .execute();

/**
 * Matches on the id alone, whatever the status, so the caller must first know that the report may
 * still be cancelled.
 */
export const cancelReport = (db: Kysely<Database>, reportId: string, at: Date) =>
  db
    .updateTable('handover_reports')
    .set({ status: 'cancelled', ended_at: at.toISOString() })
    .where('id', '=', reportId)
    .execute();

/** Each account that reported, once, with its first report's time. */
export async function reportersOf(db: Kysely<Database>, reportId: string) {
  const rows = await db
    .selectFrom('handover_reporters')
    .innerJoin('users', 'users.id', 'handover_reporters.reporter_id')
    .select(['users.id', 'users.phone_number', 'handover_reporters.created_at'])
    .where('handover_reporters.report_id', '=', reportId)
    .orderBy('handover_reporters.created_at')
    .execute();
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so an account's first row passes and later ones
  // fail. Rows A, B, A in time order come out as A, B, with A's earlier time.
  return rows.filter((row) => !seen.has(row.id) && seen.add(row.id));
}

/** A user's reports, newest first, with the report each reached and its owner. */
export const reportsBy = (db: Kysely<Database>, reporterId: string) =>
  db
    .selectFrom('handover_report_attempts as a')
    .leftJoin('handover_reports as r', 'r.id', 'a.report_id')
    .leftJoin('users as o', 'o.id', 'r.owner_id')
    .select([
      'a.seq',
      'a.phone_number',
      'a.created_at',
      'a.report_id',
      'r.status',
      'r.ended_at',
      'r.owner_id',
      'o.name as owner_name',
      'o.phone_number as owner_phone',
    ])
    .where('a.reporter_id', '=', reporterId)
    .orderBy('a.seq', 'desc')
    .execute();

export const accountPhone = async (db: Kysely<Database>, userId: string) =>
  (await db
    .selectFrom('users')
    .select(['phone_number', 'name'])
    .where('id', '=', userId)
    .executeTakeFirst()) ?? undefined;

/** The vault opened on the report: it ends with the opening. */
export const markReportOpened = (db: Kysely<Database>, reportId: string, at: Date) =>
  db
    .updateTable('handover_reports')
    .set({ status: 'opened', ended_at: at.toISOString() })
    .where('id', '=', reportId)
    .execute();

/** The emergency contact's hold: the wait and the deadline move together. */
export const holdReport = (
  db: Kysely<Database>,
  reportId: string,
  hold: { until: Date; deadline: Date },
) =>
  db
    .updateTable('handover_reports')
    .set({ paused_until: hold.until.toISOString(), deadline: hold.deadline.toISOString() })
    .where('id', '=', reportId)
    .execute();
