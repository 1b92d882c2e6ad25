/*
 * Prints unsent messages and the periodic jobs for an operator, after freeing one instance's job
 * claims if asked. runBacklog parses the arguments and does its work inside withDatabase; the
 * release runs before describeBacklog, so the listing shows the claims as they stand afterwards.
 * Messages are only read; the one write is to scheduled_jobs.
 */
import type { Kysely } from 'kysely';
import { systemClock, type Clock } from '../clock.js';
import type { Database } from '../db/schema.js';
import { withDatabase, type Output } from './with-database.js';
import { commandArguments } from './command-arguments.js';

export const backlogHelp = `Show the messages waiting to go out and the periodic jobs with their claims; with
--release, free the claims of an instance that is gone, so that the next round takes its work.

Usage:
  npm run backlog -w server
  npm run backlog -w server -- --release INSTANCE_ID

A claim lapses by itself 45 s after its instance stopped renewing it; --release is for an
instance known to be dead (its id is in the listing). The database is the service's own:
DATABASE_URL, or the SQLite file in KIVORA_DATA_DIR.`;

async function describeBacklog(db: Kysely<Database>, now: Date, out: Output) {
  // Every status except sent is included. Three messages of the same status and kind become one
  // row with count 3 and the earliest created_at.
  const messages = await db
    .selectFrom('outgoing_messages')
    .select((eb) => [
      'status',
      'kind',
      eb.fn.countAll<number>().as('count'),
      eb.fn.min('created_at').as('oldest'),
    ])
    .where('status', '!=', 'sent')
    .groupBy(['status', 'kind'])
    .orderBy('status')
    .orderBy('kind')
    .execute();
  if (messages.length === 0) out.log('Messages: none waiting.');
  else {
    out.log('Messages not sent yet (status, kind, count, oldest):');
    for (const row of messages)
      out.log(
        `  ${row.status.padEnd(8)} ${row.kind.padEnd(22)} ${String(row.count).padStart(6)}  ${String(row.oldest)}`,
      );
  }
  const jobs = await db.selectFrom('scheduled_jobs').selectAll().orderBy('name').execute();
  out.log('Periodic jobs (name, next run, claim, last error):');
  for (const job of jobs) {
    // A claim until 12:00:00 is marked lapsed at 12:00:01 but not at 12:00:00 itself. A claim
    // without an end time parses to NaN, which compares false, so it gets no mark.
    const claim = job.claimed_by
      ? `claimed by ${job.claimed_by} until ${job.claimed_until}${Date.parse(job.claimed_until ?? '') < now.getTime() ? ' (lapsed)' : ''}`
      : 'free';
    out.log(
      `  ${job.name.padEnd(24)} ${job.next_run_at}  ${claim}${job.last_error ? `  last error: ${job.last_error}` : ''}`,
    );
  }
}

/** Runs the operator command; answers the process exit code. */
export async function runBacklog(
  argv: string[],
  env: NodeJS.ProcessEnv,
  out: Output,
  clock: Clock = systemClock,
) {
  const parsed = commandArguments(argv, out, backlogHelp, {
    options: { release: { type: 'string' } },
  });
  // A number is already the exit code, so the command ends before the database is opened.
  if (typeof parsed === 'number') return parsed;
  const instance = parsed.values.release;
  return withDatabase(env, async (db) => {
    if (instance !== undefined) {
      // The match is on the instance id alone, so a claim that has not lapsed is freed too.
      // next_run_at is left as it was, and the job keeps its schedule.
      const released = await db
        .updateTable('scheduled_jobs')
        .set({ claimed_by: null, claimed_until: null })
        .where('claimed_by', '=', instance)
        .executeTakeFirst();
      // Kysely gives the row count as a bigint, and 0n === 0 is false, so the test for zero needs
      // the conversion.
      const count = Number(released.numUpdatedRows);
      if (count === 0) {
        // An unknown id changes nothing; the listing still follows so that the operator can find
        // the right one, and the exit code is 1.
        out.error(`No job is claimed by ${instance}.`);
        await describeBacklog(db, clock.now(), out);
        return 1;
      }
      out.log(
        `Released ${count} job claim(s) of ${instance}; the next round of any instance takes them.`,
      );
    }
    await describeBacklog(db, clock.now(), out);
    return 0;
  });
}
