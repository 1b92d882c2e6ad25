/*
 * Runs several instances of the service on one database and checks that each message and each
 * opening still happens once. The first test starts three child processes at each of three
 * moments. The second, on PostgreSQL, runs the decision and delivery rounds of two apps at once
 * within this process. Both then count the messages sent and the rows in handovers.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { instanceEnv } from './helper.js';
import { advanceOwners } from '../src/handover/round.js';
import { deliverDueMessages } from '../src/messages/outgoing-messages.js';
import { createMessageOutbox } from '../src/messages/message-sender.js';
import {
  day,
  handoverFixture,
  numbers,
  reportDeath,
  type HandoverFixture,
} from './handover-setup.js';

const run = promisify(execFile);
const script = new URL('./run-service-once.ts', import.meta.url).pathname;

describe('two instances on one database', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  it('send each message once and open the hand-over once', async () => {
    f = await handoverFixture();
    await reportDeath(f, numbers.heirA);
    // The fixture's app is closed first, so the rounds below are run by the child processes alone.
    // It is started again later to query the table.
    await f.t.app.close();
    const { config } = f.t;
    const env = {
      ...process.env,
      ...instanceEnv(config),
      KIVORA_LOG_LEVEL: 'silent',
      KIVORA_WEB_DIR: config.webDir,
    };
    // The three processes are given the same TEST_NOW, so the same steps are due for each of them.
    // A child that exits with an error rejects the whole call.
    const startTogether = (at: Date) =>
      Promise.all(
        [1, 2, 3].map(() =>
          run(process.execPath, ['--import', 'tsx', script], {
            env: { ...env, TEST_NOW: at.toISOString() },
          }),
        ),
      );
    const start = f.t.clock.now().getTime();
    await startTogether(new Date(start + 60_000));
    await startTogether(new Date(start + 31 * day));
    // Nothing new is due a day after the opening. This start would reveal a repeated message.
    await startTogether(new Date(start + 32 * day));
    const sent = (await f.messages()).map((m) => `${m.kind} ${m.phoneNumber}`);
    // The full list is compared, so a duplicate fails as surely as a missing message.
    expect(sent.sort()).toEqual(
      [
        `death_reported ${numbers.owner}`,
        `death_reported ${numbers.contact}`,
        `handover_opened ${numbers.heirA}`,
        `handover_opened ${numbers.heirB}`,
        `handover_opened ${numbers.owner}`,
      ].sort(),
    );
    await f.t.restart();
    const rows = await f.t.app.db.selectFrom('handovers').select('id').execute();
    expect(rows).toHaveLength(1);
  }, 60_000);

  // In one process SQLite's single writer already serialises everything; on PostgreSQL two
  // pools race for real, without the job claim in front of them.
  it.skipIf(!process.env.KIVORA_TEST_DATABASE_URL)(
    'decide and send each step once when two rounds run at the same moment',
    async () => {
      f = await handoverFixture();
      const other = await buildApp(f.t.config, { clock: f.t.clock });
      try {
        const outbox = createMessageOutbox(f.t.config.dataDir, f.t.clock);
        // Both decisions finish before either delivery begins, so the two deliveries compete for
        // the same queue.
        const both = async () => {
          const now = f!.t.clock.now();
          await Promise.all([f!.t.app, other].map((app) => advanceOwners(app.handover.ctx, now)));
          await Promise.all(
            [f!.t.app, other].map((app) => deliverDueMessages(app.db, outbox, f!.t.clock, app.log)),
          );
        };
        // The steps add up to 150, 166, 173, 179 and 180.1 days: 30, 14, 7 and 1 day before the
        // 180-day limit, then just past it.
        for (const days of [150, 16, 7, 6, 1.1]) {
          f.t.clock.advance(days * day);
          await both();
        }
        const sent = (await f.messages()).map((m) => `${m.kind} ${m.phoneNumber}`);
        expect(sent.filter((m) => m.startsWith('inactivity_warning'))).toHaveLength(6);
        expect(sent.filter((m) => m.startsWith('handover_opened'))).toHaveLength(3);
        expect(await f.t.app.db.selectFrom('handovers').select('id').execute()).toHaveLength(1);
      } finally {
        // The second app is closed even when an assertion fails; afterEach closes only the
        // fixture.
        await other.close();
      }
    },
  );
});
