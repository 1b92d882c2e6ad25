import { stat } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';

describe.skipIf(process.env.KIVORA_TEST_DATABASE_URL)('the SQLite file', () => {
  let t: TestApp | undefined;
  afterEach(() => t?.close());

  it('is readable by its owner only, like the keys beside it, with its journal files', async () => {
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
});
