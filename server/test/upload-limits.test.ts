/*
 * Tests the limits on uploads: a storage quota per account, a request rate counted across two apps
 * on one database, and the removal of files that no record came to use. Time is moved with the
 * test clock, so windows of seconds and of hours pass at once. The last test also compares the
 * remaining stored names with those that properties and death reports refer to.
 */
import { access } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { handoverFixture, numbers, reportDeath, type HandoverFixture } from './handover-setup.js';
import { buildTestApp, type TestApp } from './helper.js';
import { api, lastSegment, multipart, pdfBytes, pngBytes, upload, uploadUrl } from './fixtures.js';

/**
 * Zero bytes after a real PNG start keep the type check satisfied while giving the file a chosen
 * size.
 */
const photoOf = (kilobytes: number) => Buffer.concat([pngBytes, Buffer.alloc(kilobytes * 1024)]);
const exists = (file: string) =>
  access(file).then(
    () => true,
    () => false,
  );

describe('what one account may upload', () => {
  let t: TestApp | undefined;
  afterEach(() => t?.close());

  it('stops at its quota with 413, and takes files again once some are deleted', async () => {
    t = await buildTestApp({ KIVORA_UPLOAD_QUOTA_MB: '1' });
    const cookie = await t.signIn('+237690000240');
    // With a quota of 1 MB, two files of 400 KB fit at about 800 KB and a third would make about
    // 1200. Deleting the first brings the account back to 400, so the last upload fits again.
    const first = await uploadUrl(t, cookie, 'public', 'a.png', photoOf(400));
    await uploadUrl(t, cookie, 'public', 'b.png', photoOf(400));
    const over = await upload(t, cookie, 'public', 'c.png', photoOf(400));
    expect(over.statusCode).toBe(413);
    expect(over.json().message).toContain('Espace de votre compte plein (1 Mo)');
    // Two names remain, so the refused upload left no record that would go on counting against the
    // quota.
    expect(await t.app.db.selectFrom('stored_files').select('name').execute()).toHaveLength(2);
    // Another account has its own space.
    const other = await t.signIn('+237690000241');
    expect((await upload(t, other, 'public', 'c.png', photoOf(400))).statusCode).toBe(200);

    await api(t, cookie).delete(`/storage/storage/${lastSegment(first)}`);
    expect((await upload(t, cookie, 'public', 'c.png', photoOf(400))).statusCode).toBe(200);
  });

  it('stops at its rate with 429 on every instance of the database, and again after the window', async () => {
    t = await buildTestApp({ KIVORA_UPLOAD_LIMIT: '3', KIVORA_UPLOAD_LIMIT_WINDOW_SECONDS: '60' });
    const cookie = await t.signIn('+237690000242');
    // Built on the same config and clock, so the limit of 3 has to be counted in the database for
    // this app to know of uploads sent to the other.
    const second = await buildApp(t.config, { clock: t.clock, logStream: process.stderr });
    try {
      const { payload, headers } = multipart('a.png', pngBytes);
      const send = (app: typeof second) =>
        app.inject({
          method: 'POST',
          url: '/api/storage/upload/public',
          headers: { ...headers, cookie },
          payload,
        });
      expect((await send(t.app)).statusCode).toBe(200);
      expect((await send(second)).statusCode).toBe(200);
      // Two uploads at 0 seconds and one at 30 use up the limit. The fourth, also at 30, is told
      // to wait the 30 seconds left of the 60-second window.
      t.clock.advance(30_000);
      expect((await send(t.app)).statusCode).toBe(200);
      const refused = await send(second);
      expect(refused.statusCode).toBe(429);
      expect(refused.json().message).toContain("Trop d'envois de fichiers");
      expect(refused.headers['retry-after']).toBe('30');
      // Now at 61 seconds, just past the window that began with the first upload.
      t.clock.advance(31_000);
      expect((await send(second)).statusCode).toBe(200);
    } finally {
      // afterEach knows only t, so the second app is closed here, even when an expectation fails.
      await second.close();
    }
  });
});

describe('uploads nothing came to use', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  it('are removed after the allowed time; files a property or a report names stay', async () => {
    f = await handoverFixture({ KIVORA_UNATTACHED_UPLOAD_HOURS: '24' });
    const { t, owner } = f;
    const { reporter, answer } = await reportDeath(f, numbers.heirA);
    expect(answer.statusCode).toBe(200);
    const loose = await uploadUrl(t, owner.cookie, 'private', 'brouillon.pdf', pdfBytes);
    // The draft is uploaded at 0 hours and the photo at 20, and the job runs at 25. The draft is
    // then past its 24 hours, while the photo is 5 hours old and stays although nothing uses it.
    t.clock.advance(20 * 3600 * 1000);
    const younger = await uploadUrl(t, reporter.cookie, 'public', 'photo.png', pngBytes);
    t.clock.advance(5 * 3600 * 1000);
    await t.app.scheduler.runDue();

    const names = (await t.app.db.selectFrom('stored_files').select('name').execute()).map(
      (row) => row.name,
    );
    expect(names).not.toContain(lastSegment(loose));
    expect(await exists(path.join(t.dataDir, 'files', 'private', lastSegment(loose)))).toBe(false);
    // The house's title deed, the death certificate and the upload still within its time.
    expect(names).toHaveLength(3);
    expect(names).toContain(lastSegment(younger));
    // Collects the names still in use from two tables; the alias gives both halves of the union
    // the same column name. Together with the younger photo they must match the remaining records
    // exactly, so neither a leftover nor a wrongly removed file goes unnoticed.
    const attached = await t.app.db
      .selectFrom('property_files')
      .select('file_name')
      .union(t.app.db.selectFrom('handover_reporters').select('certificate_name as file_name'))
      .execute();
    expect(names.sort()).toEqual(
      [...attached.map((row) => row.file_name), lastSegment(younger)].sort(),
    );
    expect((await owner.get(`/storage/signed-url/${lastSegment(loose)}`)).statusCode).toBe(404);
  });
});
