import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import { openDatabase } from '../src/db/database.js';
import { createTestDatabase } from './helper.js';

const run = promisify(execFile);
const migrateScript = path.join(import.meta.dirname, 'migrate-at.ts');

describe('migrations', () => {
  it('bring a new database up to date once when several processes start on it together', async () => {
    const database = await createTestDatabase();
    const dataDir = await mkdtemp(path.join(tmpdir(), 'kivora-test-'));
    const env = {
      ...process.env,
      KIVORA_DATA_DIR: dataDir,
      ...database.settings,
      KIVORA_TEST_START_AT: String(Date.now() + 3000),
    };
    const handle = openDatabase(loadConfig(env));
    try {
      await Promise.all(
        Array.from({ length: 4 }, () =>
          run(process.execPath, ['--import', 'tsx', migrateScript], { env }),
        ),
      );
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
      ]);
    } finally {
      await handle.db.destroy();
      await database.drop();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
