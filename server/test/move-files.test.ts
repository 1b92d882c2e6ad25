/*
 * Tests the move of locally stored files into an S3 bucket, run against a local S3 server. The
 * first test takes five uploads through a crash, a second run and a new app reading from the
 * bucket; the second swaps in a target that returns other bytes. Both judge progress by the
 * journal in the data directory, which lists finished copies and lets a later run skip them.
 */
import { readFile, rm, writeFile } from 'node:fs/promises';
import { Readable } from 'node:stream';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, type KivoraApp } from '../src/app.js';
import { runMoveFiles } from '../src/cli/move-files-command.js';
import { loadConfig } from '../src/config.js';
import { moveFilesToBucket, moveJournalName } from '../src/storage/move-to-bucket.js';
import { buildTestApp, instanceEnv, type TestApp } from './helper.js';
import { jpegBytes, lastSegment, localPart, pdfBytes, pngBytes, uploadUrl } from './fixtures.js';
import { startS3Server, type TestS3Server } from './s3-server.js';

describe('moving the stored files into a bucket', () => {
  let s3: TestS3Server;
  let t: TestApp | undefined;
  let onBucket: KivoraApp | undefined;
  beforeAll(async () => {
    s3 = await startS3Server();
  });
  afterAll(() => s3.close());
  afterEach(async () => {
    await onBucket?.close();
    await t?.close();
  });

  it('resumes after a crash half-way, checks each copy, and the service then serves them all', async () => {
    t = await buildTestApp({ KIVORA_STORAGE: 'local' });
    const cookie = await t.signIn('+237690000190');
    const contents = [pngBytes, pdfBytes, jpegBytes, pdfBytes, pngBytes];
    const urls: string[] = [];
    for (const [i, bytes] of contents.entries()) {
      // Uploads 0, 2 and 4 are public and 1 and 3 private, so the move meets both kinds.
      const visibility = i % 2 === 0 ? 'public' : 'private';
      const name = bytes === pdfBytes ? `acte-${i}.pdf` : `photo-${i}.png`;
      urls.push(await uploadUrl(t, cookie, visibility, name, bytes));
    }
    const env = { ...instanceEnv(t.config), ...(await s3.newBucket()), KIVORA_LOG_LEVEL: 'silent' };
    const lines: string[] = [];
    const out = {
      log: (line: string) => lines.push(line),
      error: (line: string) => lines.push(line),
    };

    let copies = 0;
    const crash = () => {
      // The hook throws after the third file is copied but before it is journaled. Two lines are
      // therefore in the journal, and the next run has to copy the third file again.
      if (++copies === 3) throw new Error('power cut');
    };
    await expect(runMoveFiles([], env, out, { afterCopy: crash })).rejects.toThrow('power cut');
    const journal = await readFile(path.join(t.dataDir, moveJournalName), 'utf8');
    expect(journal.trim().split('\n')).toHaveLength(2);

    // Files not reached yet and gone from the disk or damaged there are reported, never moved.
    const sorted = urls.map(lastSegment).sort();
    // The move goes through the files in name order: the first run finished sorted[0] and
    // sorted[1] and stopped at sorted[2]. Only the last two are certain to be untouched, so those
    // are the ones removed and damaged.
    const lost = sorted[4]!;
    const lostUrl = urls.find((url) => lastSegment(url) === lost)!;
    const lostVisibility = lostUrl.includes('/public/') ? 'public' : 'private';
    await rm(path.join(t.dataDir, 'files', lostVisibility, lost));
    const damaged = sorted[3]!;
    const damagedVisibility = urls.find((url) => lastSegment(url) === damaged)!.includes('/public/')
      ? 'public'
      : 'private';
    await writeFile(path.join(t.dataDir, 'files', damagedVisibility, damaged), 'bit rot');

    // Empties the array in place, because the functions in out keep pushing to this same one.
    lines.length = 0;
    // The exit code is 1 because two files stayed behind. The five add up as 1 copied now (the one
    // cut off by the crash), 2 from the journal and 2 missing or damaged.
    expect(await runMoveFiles([], env, out)).toBe(1);
    expect(lines.at(-1)).toBe(
      '1 copied and checked, 2 moved by an earlier run, 2 missing or damaged on disk.',
    );
    expect(lines).toContain(`missing on disk, not copied: ${lostVisibility}/${lost}`);
    expect(lines).toContain(
      `damaged on disk (not its upload's checksum), not copied: ${damagedVisibility}/${damaged}`,
    );

    // The new app reads the same database with the bucket settings and shares the clock, so the
    // URLs handed out before the move are tried at the time they were made for.
    onBucket = await buildApp(loadConfig(env), { clock: t.clock });
    for (const [i, url] of urls.entries()) {
      const served = await onBucket.inject({ method: 'GET', url: localPart(url) });
      if ([lost, damaged].includes(lastSegment(url))) expect(served.statusCode).toBe(404);
      else expect([served.statusCode, served.rawPayload.equals(contents[i]!)]).toEqual([200, true]);
    }
  });

  it('refuses a copy that reads back different, removing it and journaling nothing', async () => {
    t = await buildTestApp({ KIVORA_STORAGE: 'local' });
    const cookie = await t.signIn('+237690000191');
    const name = lastSegment(await uploadUrl(t, cookie, 'private', 'acte.pdf', pdfBytes));
    const removed: string[] = [];
    const garbling = {
      ...t.app.fileStore,
      // Nothing is stored, and open always gives the same foreign bytes, so the checksum of what
      // is read back cannot match that of the PDF.
      commit: async () => {},
      open: () => Readable.from([Buffer.from('not the same bytes')]),
      remove: async (_visibility: string, gone: string) => void removed.push(gone),
    };
    const moving = moveFilesToBucket({
      db: t.app.db,
      localRoot: path.join(t.dataDir, 'files'),
      target: garbling,
      bucket: 'b',
      journalDir: t.dataDir,
      log: () => {},
    });
    await expect(moving).rejects.toThrow('another checksum');
    expect(removed).toEqual([name]);
    // Reading fails because no journal file was created: a name is written there only once its
    // copy has been checked.
    await expect(readFile(path.join(t.dataDir, moveJournalName), 'utf8')).rejects.toThrow();
  });
});
