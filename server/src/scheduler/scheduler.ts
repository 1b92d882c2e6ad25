import { randomUUID } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import type { Clock } from '../clock.js';
import type { Database } from '../db/schema.js';
import { claimLeaseMs, heartbeatMs, keepClaimed } from './heartbeat.js';

export type PeriodicJob = {
  /** Unique across the service; it names the job's row in scheduled_jobs. */
  name: string;
  /** The job runs again once this long has passed since its last run began. */
  everyMs: number;
  /** `now` is the clock's reading at claim time; a failure is logged and the job runs next time. */
  run(now: Date): Promise<void>;
};

export type Scheduler = ReturnType<typeof createScheduler>;

/**
 * Periodic jobs shared by every instance on one database: each job is one row, and a run claims
 * it by a conditional update, so that a job never runs in two instances at once.
 */
export function createScheduler(options: {
  db: Kysely<Database>;
  clock: Clock;
  log: FastifyBaseLogger;
  instanceId?: string;
  /** A claim is renewed this often while its job runs, and lapses after leaseMs without. */
  leaseMs?: number;
  renewEveryMs?: number;
}) {
  const {
    db,
    clock,
    log,
    instanceId = randomUUID(),
    leaseMs = claimLeaseMs,
    renewEveryMs = heartbeatMs,
  } = options;
  const jobs = new Map<string, PeriodicJob>();

  async function claim(job: PeriodicJob, now: Date, anyTime: boolean) {
    const at = now.toISOString();
    await db
      .insertInto('scheduled_jobs')
      .values({
        name: job.name,
        next_run_at: at,
        claimed_by: null,
        claimed_until: null,
        last_run_at: null,
        last_error: null,
      })
      .onConflict((oc) => oc.column('name').doNothing())
      .execute();
    const result = await db
      .updateTable('scheduled_jobs')
      .set({
        claimed_by: instanceId,
        claimed_until: new Date(now.getTime() + leaseMs).toISOString(),
      })
      .where('name', '=', job.name)
      .$if(!anyTime, (q) => q.where('next_run_at', '<=', at))
      .where((eb) => eb.or([eb('claimed_until', 'is', null), eb('claimed_until', '<', at)]))
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  async function runOne(job: PeriodicJob, anyTime: boolean) {
    const now = clock.now();
    if (!(await claim(job, now, anyTime))) return false;
    let failure: string | null = null;
    // A long run keeps its claim alive; a dead instance stops renewing, and its claim lapses.
    const stopRenewing = keepClaimed(
      () =>
        db
          .updateTable('scheduled_jobs')
          .set({ claimed_until: new Date(clock.now().getTime() + leaseMs).toISOString() })
          .where('name', '=', job.name)
          .where('claimed_by', '=', instanceId)
          .execute(),
      (error) => log.warn({ err: error, job: job.name }, 'scheduled job claim not renewed'),
      renewEveryMs,
    );
    try {
      await job.run(now);
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
      log.error({ err: error, job: job.name }, 'scheduled job failed');
    } finally {
      stopRenewing();
    }
    await db
      .updateTable('scheduled_jobs')
      .set({
        claimed_by: null,
        claimed_until: null,
        last_run_at: now.toISOString(),
        last_error: failure,
        next_run_at: new Date(now.getTime() + job.everyMs).toISOString(),
      })
      .where('name', '=', job.name)
      .where('claimed_by', '=', instanceId)
      .execute();
    return true;
  }

  let running: Promise<unknown> = Promise.resolve();
  let timer: NodeJS.Timeout | undefined;

  return {
    register(job: PeriodicJob) {
      if (jobs.has(job.name)) throw new Error(`job ${job.name} is registered twice`);
      jobs.set(job.name, job);
    },
    /**
     * Runs, one after the other, every job that is due and not claimed elsewhere; answers their
     * names. At start-up every job runs, due or not, since work may have come due while the
     * service was down or restarting.
     */
    runDue({ atStartUp = false } = {}): Promise<string[]> {
      const run = running.then(async () => {
        const ran: string[] = [];
        for (const job of jobs.values()) {
          try {
            if (await runOne(job, atStartUp)) ran.push(job.name);
          } catch (error) {
            log.error({ err: error, job: job.name }, 'scheduled job could not be claimed');
          }
        }
        return ran;
      });
      running = run.catch(() => undefined);
      return run;
    },
    /** Looks for due jobs this often; a clock that jumps is caught up at the next look. */
    start(checkEveryMs = 60_000) {
      timer = setInterval(() => void this.runDue(), checkEveryMs);
      timer.unref();
    },
    async stop() {
      clearInterval(timer);
      await running;
    },
  };
}
