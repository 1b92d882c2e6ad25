/*
 * Runs the same storage tests twice, once with the local disk as store and once with an S3 server
 * started for the run. Each test gets its own app and signed-in cookie, while the S3 server is
 * shared and hands out a new bucket for each app. Requests go in through the app's inject, and
 * several tests then list the data folder and the bucket as plain strings, so one assertion serves
 * both stores. Sweeping is checked both at start-up and by calling the sweep directly with a
 * chosen time.
 */
import { readdir, utimes, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sweepOrphanFiles } from '../src/storage/sweep-orphan-files.js';
import { buildTestApp, type TestApp } from './helper.js';
import { startS3Server, type TestS3Server } from './s3-server.js';
import {
  api,
  jpegBytes,
  lastSegment,
  localPart,
  multipart,
  pdfBytes,
  pngBytes,
  upload,
  uploadUrl,
} from './fixtures.js';

/**
 * A recursive readdir returns folders as well, hence the isFile filter. parentPath is the folder
 * that directly holds the entry, so the joined path is right at any depth.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** Every stored or staged file: the disk's under the data folder, the bucket's as s3:<key>. */
async function everyFile(t: TestApp): Promise<string[]> {
  // The disk is listed in the S3 run too, so an upload left staged in the data folder shows up
  // beside the bucket's files.
  const onDisk = await filesUnder(t.dataDir);
  if (t.config.storage === 'local') return onDisk;
  const inBucket = await Promise.all(
    (['public', 'private'] as const).map(async (visibility) =>
      (await t.app.fileStore.list(visibility)).map((file) => `s3:${visibility}/${file.name}`),
    ),
  );
  return [...onDisk, ...inBucket.flat()];
}

/**
 * Must give exactly the string everyFile gives for the same file, because the tests compare the
 * two as text.
 */
const storedPlace = (t: TestApp, visibility: string, name: string) =>
  t.config.storage === 'local'
    ? path.join(t.dataDir, 'files', visibility, name)
    : `s3:${visibility}/${name}`;

/** Files beyond the ones the service writes for itself (keys, the database, outboxes). */
const storedFiles = async (t: TestApp) =>
  (await everyFile(t)).filter((file) => file.startsWith('s3:') || file.includes('/files/'));

describe.each(['local', 's3'] as const)('storage (%s)', (kind) => {
  let t: TestApp;
  let cookie: string;
  let s3: TestS3Server | undefined;
  // Called once per app, so in the S3 run no test sees files that an earlier one left in its
  // bucket.
  const storeSettings = async () => (s3 ? s3.newBucket() : { KIVORA_STORAGE: 'local' });
  beforeAll(async () => {
    if (kind === 's3') s3 = await startS3Server();
  });
  afterAll(() => s3?.close());
  beforeEach(async () => {
    // The limit is kept at 4096 bytes so that a small buffer is enough to go over it.
    t = await buildTestApp({ KIVORA_UPLOAD_MAX_BYTES: '4096', ...(await storeSettings()) });
    cookie = await t.signIn('+237690000100');
  });
  afterEach(() => t?.close());

  it('stores a public photo under a generated name and serves it to anyone with its type', async () => {
    const url = await uploadUrl(t, cookie, 'public', 'maison.png', pngBytes);
    // The address comes from the request's host here, with or without the default port. The stored
    // name is 32 hexadecimal characters plus an extension, with nothing of "maison" left in it.
    expect(url).toMatch(/^http:\/\/localhost(:80)?\/api\/storage\/public\/[a-f0-9]{32}\.png$/);
    const served = await t.app.inject({ method: 'GET', url: localPart(url) });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(pngBytes)).toBe(true);
  });

  // The PDF bytes of the first case are accepted as a private upload in other tests, so that
  // refusal comes from the public side's narrower choice of types. The other two carry plain text
  // under an extension that would pass by name alone.
  it.each([
    ['public', 'acte.pdf', pdfBytes],
    ['public', 'notes.png', Buffer.from('just some text pretending to be a picture')],
    ['private', 'script.pdf', Buffer.from('#!/bin/sh\necho hello\n')],
  ] as const)('refuses a %s upload of %s by its content', async (visibility, name, content) => {
    const answer = await upload(t, cookie, visibility, name, content);
    expect(answer.statusCode).toBe(415);
    expect(answer.json().message).toContain('Type de fichier refusé');
    expect(await storedFiles(t)).toEqual([]);
  });

  it('answers 413 for a file over the limit and leaves no file behind', async () => {
    // Starts with real PNG bytes so that the type check has nothing to refuse; the 10,000 bytes of
    // filler alone exceed the limit of 4096.
    const big = Buffer.concat([pngBytes, Buffer.alloc(10_000, 1)]);
    const answer = await upload(t, cookie, 'public', 'grand.png', big);
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ message: 'Fichier trop volumineux' });
    expect(await storedFiles(t)).toEqual([]);
  });

  // Covers climbing with slashes and with backslashes, a quote that could end a header parameter
  // early, and an absolute path. "/etc/passwd" has no extension, yet its stored name must end in
  // .png, so the extension follows the content.
  it.each([['../../../evil".png'], ['..\\..\\x.png'], ['a"; filename="b.png'], ['/etc/passwd']])(
    'keeps the client file name %j out of every path',
    async (clientName) => {
      // Taken beforehand because the service's own files are in the list too. The comparison below
      // then proves that exactly one file was added, at the expected place; both sides are sorted
      // since listing order is not fixed.
      const before = await everyFile(t);
      const url = await uploadUrl(t, cookie, 'private', clientName, pngBytes);
      expect(lastSegment(url)).toMatch(/^[a-f0-9]{32}\.png$/);
      expect((await everyFile(t)).sort()).toEqual(
        [...before, storedPlace(t, 'private', lastSegment(url))].sort(),
      );
      // Splits on both separators, so "..\..\x.png" gives "x.png", and checks that no such name
      // landed beside the data folder.
      const leaf = clientName.split(/[\\/]/).pop()!;
      expect(await readdir(path.dirname(t.dataDir))).not.toContain(leaf);
      const served = await t.app.inject({ method: 'GET', url: localPart(url) });
      // The quoted name may hold only a small set of characters, so a quote from the client cannot
      // close it early. The second parameter carries the encoded form.
      expect(served.headers['content-disposition']).toMatch(
        /^inline; filename="[A-Za-z0-9._ -]+"; filename\*=UTF-8''/,
      );
    },
  );

  it('serves a private file while its URL is signed, and refuses it unsigned, tampered or expired', async () => {
    const url = await uploadUrl(t, cookie, 'private', 'acte.pdf', pdfBytes);
    const signed = localPart(url);
    expect(signed).toMatch(/\?expires=\d+&signature=[\w-]+$/);
    const ok = await t.app.inject({ method: 'GET', url: signed });
    expect(ok.statusCode).toBe(200);
    expect(ok.headers['content-type']).toBe('application/pdf');
    expect(ok.headers['x-content-type-options']).toBe('nosniff');

    const unsigned = signed.split('?')[0]!;
    // Changes the first character of the signature: an A becomes B, anything else becomes A. A
    // fixed replacement would leave the URL valid whenever the signature already began with that
    // letter.
    const tampered = signed.replace(/signature=./, (m) =>
      m.endsWith('A') ? 'signature=B' : 'signature=A',
    );
    // Adds an hour to the expiry but keeps the old signature, which shows that the signature
    // covers the expiry.
    const longer = signed.replace(/expires=(\d+)/, (_m, e) => `expires=${Number(e) + 3600}`);
    const other = localPart(await uploadUrl(t, cookie, 'private', 'autre.pdf', pdfBytes));
    // Puts the first file's valid query on the second file's path, so the signature must also be
    // bound to the file. The second file is fetched with its own URL first, which rules out a 404
    // for a missing file.
    const moved = `${other.split('?')[0]}?${signed.split('?')[1]}`;
    expect((await t.app.inject({ method: 'GET', url: other })).statusCode).toBe(200);
    for (const refused of [unsigned, tampered, longer, moved]) {
      // The owner's session cookie is sent along: being signed in does not stand in for a valid
      // signature.
      const answer = await t.app.inject({ method: 'GET', url: refused, headers: { cookie } });
      expect(answer.statusCode).toBe(404);
    }
    // One hour and one second on the test clock, which must outlast the signed URL.
    t.clock.advance(3600 * 1000 + 1000);
    expect((await t.app.inject({ method: 'GET', url: signed })).statusCode).toBe(404);
  });

  it('accepts JPEG documents and refuses a part not named "file"', async () => {
    expect((await upload(t, cookie, 'private', 'scan.jpg', jpegBytes)).statusCode).toBe(200);
    const { payload, headers } = multipart('a.png', pngBytes, 'photo');
    const answer = await t.app.inject({
      method: 'POST',
      url: '/api/storage/upload/public',
      payload,
      headers: { ...headers, cookie },
    });
    expect(answer.statusCode).toBe(400);
  });

  it('builds file URLs on the configured public base when there is one', async () => {
    // afterEach closes just the app that t holds at the end, so the one from beforeEach has to be
    // closed before t is replaced.
    await t.close();
    t = await buildTestApp({
      KIVORA_PUBLIC_URL: 'https://kivora.example/',
      ...(await storeSettings()),
    });
    cookie = await t.signIn('+237690000101');
    const url = await uploadUrl(t, cookie, 'public', 'a.png', pngBytes);
    expect(url).toMatch(/^https:\/\/kivora\.example\/api\/storage\/public\/[a-f0-9]{32}\.png$/);
  });

  it('refuses uploads without a session', async () => {
    const { payload, headers } = multipart('a.png', pngBytes);
    const answer = await t.app.inject({
      method: 'POST',
      url: '/api/storage/upload/public',
      payload,
      headers,
    });
    expect(answer.statusCode).toBe(401);
  });

  it.runIf(kind === 'local')(
    'removes at start-up the stored files no record names, once they are a few minutes old',
    async () => {
      const url = await uploadUrl(t, cookie, 'private', 'acte.pdf', pdfBytes);
      const filesDir = path.join(t.dataDir, 'files');
      const hourAgo = new Date(Date.now() - 3600_000);
      // Writes straight to the disk, so no database record names the file, and sets its
      // modification time to give it the wanted age.
      const place = async (visibility: string, name: string, modified: Date) => {
        const file = path.join(filesDir, visibility, name);
        await writeFile(file, pngBytes);
        await utimes(file, modified, modified);
        return file;
      };
      await place('public', `${'a'.repeat(32)}.png`, hourAgo);
      await place('private', `${'b'.repeat(32)}.pdf`, hourAgo);
      // Has no record either; it stays only because it is new.
      const fresh = await place('public', `${'c'.repeat(32)}.png`, new Date());
      const referenced = path.join(filesDir, 'private', lastSegment(url));
      // Made as old as the orphans, so that its survival can come only from its record and not
      // from its age.
      await utimes(referenced, hourAgo, hourAgo);

      await t.restart();
      await t.app.ready();
      expect((await filesUnder(filesDir)).sort()).toEqual([referenced, fresh].sort());
      expect((await t.app.inject({ method: 'GET', url: localPart(url) })).statusCode).toBe(200);
    },
  );

  it('answers 404, not a failure, for a file removed between finding its record and opening it', async () => {
    const url = await uploadUrl(t, cookie, 'public', 'maison.png', pngBytes);
    // Removes the content through the store and leaves the database record, so the route finds the
    // record and then has nothing to open.
    await t.app.fileStore.remove('public', lastSegment(url));
    const served = await t.app.inject({ method: 'GET', url: localPart(url) });
    expect([served.statusCode, served.json()]).toEqual([404, { message: 'Fichier introuvable' }]);
  });

  // For a private file, what follows the last slash is the name plus "?expires=…&signature=…", all
  // encoded into one segment. The route has to cut the query off before it looks up the name.
  it('deletes a stored file by the last segment of its URL, signed query included', async () => {
    const url = await uploadUrl(t, cookie, 'private', 'acte.pdf', pdfBytes);
    // Written as the app writes a path segment: percent-encoded, dots included.
    const segment = encodeURIComponent(url.split('/').pop()!).replace(/\./g, '%2E');
    const answer = await api(t, cookie).delete(`/storage/storage/${segment}`);
    expect(answer.statusCode).toBe(200);
    expect(await storedFiles(t)).toEqual([]);
    expect((await api(t, cookie).delete(`/storage/storage/${segment}`)).statusCode).toBe(404);
  });

  it('sweeps files no record names once past the grace of an upload in flight', async () => {
    const kept = lastSegment(await uploadUrl(t, cookie, 'public', 'maison.png', pngBytes));
    const orphan = `${'d'.repeat(32)}.pdf`;
    const staged = path.join(t.dataDir, 'orphan.pdf');
    await writeFile(staged, pdfBytes);
    // Committed directly to the store, without the upload route that would have recorded it.
    await t.app.fileStore.commit(staged, 'private', orphan, 'application/pdf');
    await sweepOrphanFiles(t.app.db, t.app.fileStore, Date.now());
    expect(await t.app.fileStore.has('private', orphan)).toBe(true);
    // The sweep takes the time as an argument, so nothing has to wait: the same orphan is kept at
    // zero minutes and gone at six. The recorded photo survives the later sweep as well.
    await sweepOrphanFiles(t.app.db, t.app.fileStore, Date.now() + 6 * 60_000);
    expect(await t.app.fileStore.has('private', orphan)).toBe(false);
    expect(await t.app.fileStore.has('public', kept)).toBe(true);
  });

  it('answers healthy while the database and the store answer', async () => {
    const answer = await t.app.inject({ method: 'GET', url: '/api/health' });
    expect([answer.statusCode, answer.json()]).toEqual([
      200,
      { status: 'ok', database: 'ok', storage: 'ok' },
    ]);
  });

  // The two checks are reported separately: losing the database turns the overall status to down
  // while storage still reads ok.
  it('answers 503 naming the database when it cannot be reached', async () => {
    await t.app.db.destroy();
    const answer = await t.app.inject({ method: 'GET', url: '/api/health' });
    expect([answer.statusCode, answer.json()]).toEqual([
      503,
      { status: 'down', database: 'down', storage: 'ok' },
    ]);
  });
});
