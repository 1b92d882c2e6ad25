/*
 * Checks how schedulers share jobs through the scheduled_jobs table. Several schedulers with
 * different instance ids use one database and one test clock, so a claim made by one is seen by
 * the others, and time moves only when a test advances it. The job functions record their runs in
 * local variables, which the tests then count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScheduler } from '../src/scheduler/scheduler.js';
import { buildTestApp, type TestApp } from './helper.js';

describe('the scheduler', () => {
  let t: TestApp | undefined;
  afterEach(() => t?.close());

  it('runs a registered job once across instances, again when due, and a failing one next time', async () => {
    t = await buildTestApp();
    const runs: string[] = [];
    let failing = true;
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
    // Both instances look for due jobs at the same time, so they compete for each claim.
    const both = () => Promise.all(instances.map((s) => s.runDue()));
    await both();
    await both();
    // The one entry comes from count; flaky throws before it can record anything.
    expect(runs).toHaveLength(1);
    const failed = await t.app.db
      .selectFrom('scheduled_jobs')
      .selectAll()
      .where('name', '=', 'flaky')
      .executeTakeFirstOrThrow();
    // A failure stores its message and gives the claim back, so that either instance can try
    // again.
    expect(failed).toMatchObject({ last_error: 'not now', claimed_by: null });

    t.clock.advance(59_000);
    await both();
    expect(runs).toHaveLength(1);
    failing = false;
    // With the 59 seconds before, this completes the 60-second interval. Each job then runs once
    // more, on one instance: one earlier entry plus two makes three.
    t.clock.advance(1_000);
    await both();
    expect(runs).toHaveLength(3);
    expect(runs.filter((r) => r.startsWith('flaky'))).toHaveLength(1);
    expect(() =>
      instances[0]!.register({ name: 'count', everyMs: 1, run: async () => {} }),
    ).toThrow(/twice/);
    // A start-up runs every job, due or not: work may have come due during a restart.
    await instances[1]!.runDue({ atStartUp: true });
    expect(runs.slice(3).sort()).toEqual(['b', 'flaky b']);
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
    // The promise stays pending for good, which imitates an instance that died in the middle of a
    // job. The call below is therefore not awaited.
    dead.register({ name: 'stuck', everyMs: 1000, run: () => new Promise(() => {}) });
    void dead.runDue();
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
    // Two seconds exceed the interval of one, so the job is due, yet the claim still blocks it.
    // Only at 602 seconds is the 600-second lease over.
    t.clock.advance(2_000);
    await alive.runDue();
    expect(ran).toBe(0);
    t.clock.advance(600_000);
    await alive.runDue();
    expect(ran).toBe(1);
  });
});
