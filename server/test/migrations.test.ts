import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import { openDatabase } from '../src/db/database.js';
import { createTestDatabase } from './helper.js';

const migrateScript = path.join(import.meta.dirname, 'migrate-on-signal.ts');

/** Resolves with the exit code; a process that dies before it is ready fails the test. */
const exitOf = (child: ChildProcess) =>
  once(child, 'exit').then(([code, signal]) => (signal ? signal : code));

describe('migrations', () => {
  it('bring a new database up to date once when several processes start on it together', async () => {
    const database = await createTestDatabase();
    const dataDir = await mkdtemp(path.join(tmpdir(), 'kivora-test-'));
    const env = {
      ...process.env,
      KIVORA_DATA_DIR: dataDir,
      ...database.settings,
    };
    const handle = openDatabase(loadConfig(env));
    try {
      // They start when all have loaded, however long each took: no guess of a start-up time.
      const children = Array.from({ length: 4 }, () =>
        fork(migrateScript, { env, execArgv: ['--import', 'tsx'], stdio: 'inherit' }),
      );
      const exits = children.map(exitOf);
      await Promise.race([
        Promise.all(children.map((child) => once(child, 'message'))),
        Promise.any(exits).then((code) => {
          throw new Error(`a migrating process ended before it was ready (${code})`);
        }),
      ]);
      for (const child of children) child.send('go');
      expect(await Promise.all(exits)).toEqual([0, 0, 0, 0]);
      const applied = await sql<{
        name: string;
      }>`select name from kivora_migrations order by name`.execute(handle.db);
      expect(applied.rows.map((row) => row.name)).toEqual([
        '001-initial',
        '002-one-live-code',
        '003-lookup-indexes',
        '004-list-version',
        '005-handover',
        '006-boundary',
        '007-file-checksums',
        '008-reliability',
        '010-report-certificates',
        '011-report-answers',
        '012-succession-file',
        '013-message-channels',
        '014-failures-and-withdrawals',
        '016-profile-language',
      ]);
    } finally {
      await handle.db.destroy();
      await database.drop();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
