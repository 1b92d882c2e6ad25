/*
 * Tests the SQLite file itself: its permissions, its locking against a second connection, and the
 * Node.js versions allowed to open it. The file cases build a full app, sign in so that there is
 * data on disk, then look at kivora.sqlite from outside the app.
 */
import { stat } from 'node:fs/promises';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { assertSqliteRuntime, openDatabase } from '../src/db/database.js';
import { buildTestApp, type TestApp } from './helper.js';

// With KIVORA_TEST_DATABASE_URL set, these cases are skipped.
describe.skipIf(process.env.KIVORA_TEST_DATABASE_URL)('the SQLite file', () => {
  let t: TestApp | undefined;
  afterEach(() => t?.close());

  it('is readable by its owner only, like the keys beside it, with its journal files', async () => {
    // Under this umask a file created with default permissions would be 644, so 600 can only come
    // from the server's own code. The umask belongs to the whole process and is therefore put back
    // in the finally block.
    const previous = process.umask(0o022);
    try {
      t = await buildTestApp();
      await t.signIn('+237690000195');
      const file = path.join(t.dataDir, 'kivora.sqlite');
      for (const part of [file, `${file}-wal`, `${file}-shm`])
        expect(((await stat(part)).mode & 0o777).toString(8)).toBe('600');
    } finally {
      process.umask(previous);
    }
  });

  it('gives a transaction its write lock at once, so another process cannot write under a read', async () => {
    t = await buildTestApp();
    await t.signIn('+237690000196');
    const file = path.join(t.dataDir, 'kivora.sqlite');
    // Another process: an operator command, or a second instance, that does not wait.
    const other = new SQLite(file, { timeout: 0 });
    // A handle separate from the app's own, so the test controls when its transaction starts and
    // ends.
    const handle = openDatabase(t.config);
    try {
      let otherWrite: unknown;
      await handle.db.transaction().execute(async (trx) => {
        const users = await trx.selectFrom('users').select('id').execute();
        try {
          // better-sqlite3 runs synchronously, so a connection that waited for the lock would
          // block the event loop the open transaction needs; with timeout 0 it fails at once.
          other.prepare('update users set name = name').run();
        } catch (error) {
          otherWrite = error;
        }
        // A deferred transaction would fail here with SQLITE_BUSY_SNAPSHOT had the write gone in.
        await trx
          .updateTable('users')
          .set({ name: 'Mbarga.Jean' })
          .where('id', '=', users[0]!.id)
          .execute();
      });
      // otherWrite stays undefined if the other write got through, which fails this check as well.
      expect(otherWrite).toMatchObject({ code: 'SQLITE_BUSY' });
      // Once the transaction ends the other process writes as usual.
      expect(other.prepare('update users set name = name').run().changes).toBeGreaterThan(0);
    } finally {
      other.close();
      await handle.db.destroy();
    }
  });
});

describe('the SQLite runtime check', () => {
  it.each([
    ['20.20.2', '9'],
    ['22.13.1', '9'],
  ])('refuses Node.js %s (Node-API %s), on which the addon crashes', (node, napi) => {
    expect(() => assertSqliteRuntime({ node, napi })).toThrow(
      `Node.js 22.14 or later, not ${node}`,
    );
  });

  it.each([
    ['22.14.0', '10'],
    ['24.24.0', '10'],
  ])('lets Node.js %s (Node-API %s) open the database', (node, napi) => {
    expect(() => assertSqliteRuntime({ node, napi })).not.toThrow();
  });
});
