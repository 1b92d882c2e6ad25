import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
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
    await f.t.app.close();
    const { config } = f.t;
    const env = {
      ...process.env,
      KIVORA_DATA_DIR: config.dataDir,
      KIVORA_LOG_LEVEL: 'silent',
      KIVORA_WEB_DIR: config.webDir,
      ...(config.databaseUrl && {
        DATABASE_URL: config.databaseUrl,
        KIVORA_DATABASE_SCHEMA: config.databaseSchema!,
      }),
    };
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
    await startTogether(new Date(start + 32 * day));
    const sent = (await f.messages()).map((m) => `${m.kind} ${m.phoneNumber}`);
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
});
