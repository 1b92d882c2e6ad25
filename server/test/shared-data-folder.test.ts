/*
 * Starts a second app on the configuration of a running one, while an upload to the first is only
 * half sent. Start-up clears the incoming folder, so it has to tell a file left by a crash from
 * one still being written, and age is what sets them apart here.
 */
import { readdir, utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildApp, type KivoraApp } from '../src/app.js';
import { buildTestApp, openRawUpload, type TestApp } from './helper.js';
import { pngBytes } from './fixtures.js';

describe('two instances on one data folder', () => {
  let t: TestApp | undefined;
  let second: KivoraApp | undefined;
  afterEach(async () => {
    await second?.close();
    await t?.close();
  });

  it("lets a second instance start while the first one's upload is in flight, and clears only abandoned leftovers", async () => {
    t = await buildTestApp();
    const cookie = await t.signIn('+237690000170');
    const incoming = path.join(t.dataDir, 'files', 'incoming');
    const abandoned = path.join(incoming, 'f'.repeat(32));
    await writeFile(abandoned, 'left by a crash');
    const longAgo = new Date(Date.now() - 2 * 3600_000);
    // Backdates the file by two hours; freshly written, it would look like an upload in progress.
    await utimes(abandoned, longAgo, longAgo);
    const { upload, boundary } = await openRawUpload(t, cookie);
    const head = `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`;
    const answered = new Promise<number>((resolve, reject) => {
      upload.on('response', (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      upload.on('error', reject);
    });
    upload.write(Buffer.concat([Buffer.from(head), pngBytes.subarray(0, 30)]));
    // Waits until the staged upload lies beside the abandoned file, so that the second instance
    // starts with both present.
    await vi.waitFor(async () => expect((await readdir(incoming)).length).toBe(2));

    second = await buildApp(t.config, { clock: t.clock });
    await second.ready();
    expect(await readdir(incoming)).not.toContain(path.basename(abandoned));

    // Sends the remaining bytes and the closing boundary. The 200 shows that the second start left
    // the staged file alone.
    upload.end(Buffer.concat([pngBytes.subarray(30), Buffer.from(`\r\n--${boundary}--\r\n`)]));
    expect(await answered).toBe(200);
  });
});
