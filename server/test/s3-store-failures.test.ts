/*
 * Runs the service against a local S3 server that the tests in this suite share, while each test
 * takes a new bucket and builds its own app. Covered are wrong settings at start-up, a file of
 * several parts, reads dropped early and an outage in the middle of use. The outage test stops and
 * restarts the shared server, so it has to leave it running. The app is closed after each test,
 * the S3 server once at the end.
 */
import { once } from 'node:events';
import { readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sweepOrphanFiles } from '../src/storage/sweep-orphan-files.js';
import { buildTestApp, type TestApp } from './helper.js';
import { api, lastSegment, localPart, pdfBytes, pngBytes, upload, uploadUrl } from './fixtures.js';
import { startS3Server, type TestS3Server } from './s3-server.js';

describe('the S3 store', () => {
  let s3: TestS3Server;
  let t: TestApp | undefined;
  beforeAll(async () => {
    s3 = await startS3Server();
  });
  afterAll(() => s3.close());
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  it.each([
    [{ KIVORA_S3_ACCESS_KEY_ID: 'NOBODY' }, 'KIVORA_S3_ACCESS_KEY_ID'],
    [{ KIVORA_S3_BUCKET: 'no-such-bucket' }, 'KIVORA_S3_BUCKET'],
    [{ KIVORA_S3_ENDPOINT: 'http://127.0.0.1:9' }, 'KIVORA_S3_ENDPOINT'],
  ])('stops the service at start-up on %j, naming %s', async (wrong, setting) => {
    // The wrong value is spread last so that it replaces one good setting of a fresh bucket; the
    // error must then name that very setting. As the build rejects, t stays undefined and the
    // clean-up has nothing to close.
    const settings = { ...(await s3.newBucket()), ...wrong };
    await expect(buildTestApp(settings)).rejects.toThrow(setting);
  });

  it('streams a file larger than one part through the store and back', async () => {
    // The file is 17,825,915 bytes plus the PDF head, so the upload limit is raised to 30,000,000
    // to let it through.
    t = await buildTestApp({ ...(await s3.newBucket()), KIVORA_UPLOAD_MAX_BYTES: '30000000' });
    const cookie = await t.signIn('+237690000110');
    // Three parts of 8 MiB, the last one short; a PDF so that its type is judged by content.
    const big = Buffer.concat([pdfBytes, Buffer.alloc(17 * 1024 * 1024 + 123, 0x41)]);
    const url = await uploadUrl(t, cookie, 'private', 'gros-acte.pdf', big);
    const served = await t.app.inject({ method: 'GET', url: localPart(url) });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-length']).toBe(String(big.length));
    expect(served.rawPayload.equals(big)).toBe(true);
  });

  it('frees the connection of a read its reader abandons', async () => {
    t = await buildTestApp(await s3.newBucket());
    const staged = path.join(t.dataDir, 'big.pdf');
    await writeFile(staged, Buffer.concat([pdfBytes, Buffer.alloc(4 * 1024 * 1024, 0x41)]));
    const name = `${'e'.repeat(32)}.pdf`;
    await t.app.fileStore.commit(staged, 'private', name, 'application/pdf');
    // More abandoned reads than the client keeps connections (50): held ones would starve the next.
    for (let i = 0; i < 60; i++) {
      const read = t.app.fileStore.open('private', name);
      await once(read, 'data');
      // Only the first chunk has been taken of more than 4 MiB, so the rest is still owed when the
      // stream is destroyed. If that kept the connection, a later open would wait for its first
      // chunk until the 20-second limit fails the test.
      read.destroy();
    }
    expect(await t.app.fileStore.has('private', name)).toBe(true);
  }, 20_000);

  it('refuses uploads with 503 while the store is down, recording nothing, and recovers', async () => {
    t = await buildTestApp(await s3.newBucket());
    const cookie = await t.signIn('+237690000111');
    const photo = await uploadUrl(t, cookie, 'public', 'maison.png', pngBytes);
    const rows = () => t!.app.db.selectFrom('stored_files').select('name').execute();
    await s3.stop();
    // The finally block restarts the server even when an expectation fails, since the other tests
    // use the same one.
    try {
      const refused = await upload(t, cookie, 'private', 'acte.pdf', pdfBytes);
      expect(refused.statusCode).toBe(503);
      expect(refused.json().message).toContain(
        'stockage des fichiers est momentanément indisponible',
      );
      expect(await rows()).toEqual([{ name: lastSegment(photo) }]);
      // The refused upload must also take its staged copy out of the incoming folder.
      expect(await readdir(path.join(t.dataDir, 'files', 'incoming'))).toEqual([]);

      const health = await t.app.inject({ method: 'GET', url: '/api/health' });
      expect([health.statusCode, health.json()]).toEqual([
        503,
        { status: 'down', database: 'ok', storage: 'down' },
      ]);
      const served = await t.app.inject({ method: 'GET', url: localPart(photo) });
      expect(served.statusCode).toBe(503);

      // The record goes as asked; the object waits for the sweep.
      const removed = await api(t, cookie).delete(`/storage/storage/${lastSegment(photo)}`);
      expect(removed.statusCode).toBe(200);
      expect(await rows()).toEqual([]);
    } finally {
      await s3.start();
    }
    expect(await t.app.fileStore.has('public', lastSegment(photo))).toBe(true);
    // The time passed lies six minutes ahead of the real clock, so the object stored a moment ago
    // no longer counts as fresh; without a record it is then removed.
    await sweepOrphanFiles(t.app.db, t.app.fileStore, Date.now() + 6 * 60_000);
    expect(await t.app.fileStore.has('public', lastSegment(photo))).toBe(false);
    expect((await upload(t, cookie, 'private', 'acte.pdf', pdfBytes)).statusCode).toBe(200);
  });
});
