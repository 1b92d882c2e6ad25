/*
 * Runs several schedulers against one database, as service instances would share it, and checks
 * which of them gets to run a job. Claims live in the `scheduled_jobs` table and time is moved by
 * hand on the test clock, so leases and intervals pass without waiting. Dead instances are played
 * in two ways: a child process that is killed, and a run that never ends. The backlog command is
 * tested on the claim such a process leaves behind.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runBacklog } from '../src/cli/backlog-command.js';
import { queueMessage } from '../src/messages/outgoing-messages.js';
import { createScheduler } from '../src/scheduler/scheduler.js';
import { buildTestApp, instanceEnv, type TestApp } from './helper.js';

/**
 * Run as a separate process, because a claim left by a sudden death needs a process that can be
 * killed without taking the test down.
 */
const claimAndDie = new URL('./claim-and-die.ts', import.meta.url).pathname;

describe('the scheduler', () => {
  let t: TestApp | undefined;
  afterEach(() => t?.close());

  it('runs a registered job once across instances, again when due, and a failing one next time', async () => {
    t = await buildTestApp();
    const runs: string[] = [];
    // Read by the job at each run, so the test can mend the job later without registering it
    // again.
    let failing = true;
    // Both schedulers use the same database and clock and differ in their id, which is what a run
    // records.
    const instances = ['a', 'b'].map((instanceId) => {
      const scheduler = createScheduler({
        db: t!.app.db,
        clock: t!.clock,
        log: t!.app.log,
        instanceId,
      });
      scheduler.register({
        name: 'count',
        everyMs: 60_000,
        run: async () => void runs.push(instanceId),
      });
      scheduler.register({
        name: 'flaky',
        everyMs: 60_000,
        run: async () => {
          if (failing) throw new Error('not now');
          runs.push(`flaky ${instanceId}`);
        },
      });
      return scheduler;
    });
    const both = () => Promise.all(instances.map((s) => s.runDue()));
    // The second call comes at the same instant, when nothing is due any more. One entry in `runs`
    // shows that the two instances shared a single run of `count`, and that the failing job added
    // nothing.
    await both();
    await both();
    expect(runs).toHaveLength(1);
    const failed = await t.app.db
      .selectFrom('scheduled_jobs')
      .selectAll()
      .where('name', '=', 'flaky')
      .executeTakeFirstOrThrow();
    // A failure stores its message and gives the claim back, so the job is not blocked until a
    // lease ends.
    expect(failed).toMatchObject({ last_error: 'not now', claimed_by: null });

    // 59 s is one second short of the interval, so neither job runs. The failed one waits its full
    // minute as well, with no early retry.
    t.clock.advance(59_000);
    await both();
    expect(runs).toHaveLength(1);
    failing = false;
    // Exactly 60 s after the first run both jobs are due. One run of each takes the list from one
    // entry to three.
    t.clock.advance(1_000);
    await both();
    expect(runs).toHaveLength(3);
    expect(runs.filter((r) => r.startsWith('flaky'))).toHaveLength(1);
    // Names identify jobs in the shared table, so a second registration under one name is refused.
    expect(() =>
      instances[0]!.register({ name: 'count', everyMs: 1, run: async () => {} }),
    ).toThrow(/twice/);
    // A start-up runs every job, due or not: work may have come due during a restart.
    await instances[1]!.runDue({ atStartUp: true });
    // The start-up round ran at the same instant as the last one, so both jobs ran without being
    // due. The order of the two is left open by sorting.
    expect(runs.slice(3).sort()).toEqual(['b', 'flaky b']);
  });

  // Leaves a claim on `doomed-job` held by a process that no longer exists, then returns a second
  // scheduler that knows the same job and counts its runs. The counter is returned as a function
  // because a plain number would be copied at zero.
  const killedMidRun = async (app: TestApp) => {
    // The child gets the app's settings, to reach the same database, and the test clock's time, so
    // that the claim's times agree with the clock the test moves.
    const child = spawn(process.execPath, ['--import', 'tsx', claimAndDie], {
      env: { ...process.env, ...instanceEnv(app.config), TEST_NOW: app.clock.now().toISOString() },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let said = '';
    child.stdout.on('data', (chunk) => (said += String(chunk)));
    await vi.waitFor(() => expect(said).toContain('claimed'), { timeout: 30_000 });
    // Listening begins before the kill, so the exit event cannot be missed. The null exit code
    // shows the child was still in its run and had not ended by itself.
    const exited = once(child, 'exit');
    expect(child.exitCode).toBeNull();
    child.kill('SIGKILL');
    await exited;
    let ran = 0;
    const alive = createScheduler({
      db: app.app.db,
      clock: app.clock,
      log: app.app.log,
      instanceId: 'alive',
    });
    alive.register({ name: 'doomed-job', everyMs: 60_000, run: async () => void (ran += 1) });
    return { alive, ran: () => ran };
  };

  it(
    'takes over, within a minute, the job of an instance killed mid-run',
    { timeout: 60_000 },
    async () => {
      t = await buildTestApp();
      const { alive, ran } = await killedMidRun(t);
      // Half a minute after the claim the lease still holds, even against a start-up round, which
      // ignores due times but not claims. At 60 s it has lapsed and the job is taken over.
      t.clock.advance(30_000);
      await alive.runDue({ atStartUp: true });
      expect(ran()).toBe(0);
      t.clock.advance(30_000);
      await alive.runDue({ atStartUp: true });
      expect(ran()).toBe(1);
    },
  );

  it(
    "shows the backlog and releases a dead instance's claims in one command",
    { timeout: 60_000 },
    async () => {
      t = await buildTestApp();
      const { alive, ran } = await killedMidRun(t);
      // A message that failed once and waits for the next round.
      const failed = await queueMessage(
        t.app.db,
        {
          ownerId: 'o1',
          phoneNumber: '+237690000001',
          kind: 'death_reported',
          text: 'texte',
          params: [],
          recipientLabel: 'Awa',
          smsText: 'texte',
          rule: 'sms_on_failure',
        },
        new Date('2026-12-19T08:00:00.000Z'),
      );
      // Sets the state directly in the table, so no delivery has to be attempted to get a failed
      // message.
      await t.app.db
        .updateTable('outgoing_messages')
        .set({ status: 'failed', attempts: 2 })
        .where('id', '=', failed)
        .execute();
      const lines: string[] = [];
      const out = {
        log: (line: string) => lines.push(line),
        error: (line: string) => lines.push(line),
      };
      const env = { ...instanceEnv(t.config), KIVORA_LOG_LEVEL: 'silent' };
      expect(await runBacklog([], env, out, t.clock)).toBe(0);
      // The pattern fixes the columns as well as the values. The time shown is the one the message
      // was queued with.
      expect(lines).toContainEqual(
        expect.stringMatching(/^ {2}failed +death_reported +1 {2}2026-12-19T08:00:00\.000Z$/),
      );
      expect(lines).toContainEqual(
        expect.stringMatching(/^ {2}doomed-job .* claimed by doomed until /),
      );

      lines.length = 0;
      // A name that holds no claim gives exit code 1 and a message, so a mistyped instance id does
      // not pass for a release.
      expect(await runBacklog(['--release', 'nobody'], env, out, t.clock)).toBe(1);
      expect(lines[0]).toBe('No job is claimed by nobody.');
      expect(await runBacklog(['--release', 'doomed'], env, out, t.clock)).toBe(0);
      expect(lines).toContain(
        'Released 1 job claim(s) of doomed; the next round of any instance takes them.',
      );
      // The clock has not moved since the claim, so it is the release, and not a lapsed lease,
      // that lets this instance run the job.
      await alive.runDue({ atStartUp: true });
      expect(ran()).toBe(1);
    },
  );

  it('keeps the claim of a live instance whose run outlasts the lease', async () => {
    t = await buildTestApp();
    const app = t;
    let release!: () => void;
    // Renewal is set to 5 ms of real time, so the lease can follow the test clock as it jumps
    // ahead.
    const slow = createScheduler({
      db: app.app.db,
      clock: app.clock,
      log: app.app.log,
      instanceId: 'slow',
      renewEveryMs: 5,
    });
    slow.register({
      name: 'long',
      everyMs: 60_000,
      // The run lasts until the test calls `release`, which is assigned when the job starts.
      run: () => new Promise<void>((resolve) => (release = resolve)),
    });
    const running = slow.runDue();
    const claimedUntil = async () =>
      (
        await app.app.db
          .selectFrom('scheduled_jobs')
          .select('claimed_until')
          .where('name', '=', 'long')
          .executeTakeFirst()
      )?.claimed_until;
    let ran = 0;
    const other = createScheduler({
      db: app.app.db,
      clock: app.clock,
      log: app.app.log,
      instanceId: 'other',
    });
    other.register({ name: 'long', everyMs: 60_000, run: async () => void (ran += 1) });
    // Three steps of 40 s make two minutes, twice the time after which a dead instance's job is
    // taken over above.
    for (let minute = 1; minute <= 3; minute += 1) {
      app.clock.advance(40_000);
      const renewedPast = app.clock.now().getTime();
      // Waits until the lease reaches beyond the new time before the other instance tries, since
      // otherwise the clock's jump could outrun the renewal. While no claim is stored yet,
      // `Date.parse` gives NaN, the check fails and is tried again.
      await vi.waitFor(async () =>
        expect(Date.parse((await claimedUntil())!)).toBeGreaterThan(renewedPast),
      );
      await other.runDue({ atStartUp: true });
    }
    expect(ran).toBe(0);
    release();
    await running;
    // A finished run clears its lease at once, so the claim does not linger until it would have
    // lapsed.
    expect(await claimedUntil()).toBeNull();
  });

  it('frees the claim of an instance that died mid-run once its lease lapses', async () => {
    t = await buildTestApp();
    const dead = createScheduler({
      db: t.app.db,
      clock: t.clock,
      log: t.app.log,
      instanceId: 'dead',
      leaseMs: 600_000,
    });
    // The promise never settles, which stands for a run cut off by a crash. The round is therefore
    // started without awaiting it, as that would hang the test.
    dead.register({ name: 'stuck', everyMs: 1000, run: () => new Promise(() => {}) });
    void dead.runDue();
    // The second instance may start only once the claim is stored, or it could win the job itself.
    await vi.waitFor(async () => {
      const row = await t!.app.db
        .selectFrom('scheduled_jobs')
        .selectAll()
        .where('name', '=', 'stuck')
        .executeTakeFirst();
      expect(row?.claimed_by).toBe('dead');
    });
    const alive = createScheduler({
      db: t.app.db,
      clock: t.clock,
      log: t.app.log,
      instanceId: 'alive',
    });
    let ran = 0;
    alive.register({ name: 'stuck', everyMs: 1000, run: async () => void (ran += 1) });
    // After 2 s the job is due again by its one-second interval, yet the ten-minute lease holds
    // it. At 602 s the lease is over and the job runs once.
    t.clock.advance(2_000);
    await alive.runDue();
    expect(ran).toBe(0);
    t.clock.advance(600_000);
    await alive.runDue();
    expect(ran).toBe(1);
  });
});
