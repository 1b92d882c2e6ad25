/*
 * Checks the small WebP copies served when an image's address carries a `size`, on both the local
 * and the S3 store. Most tests upload a generated file through the app, ask for it with
 * `withSize`, then look at the answer and, through `isKept`, at what the store holds. They cover
 * the copies' dimensions, reuse and removal, the fallback to the original when no copy can be
 * made, and the refusal of other sizes. The last suite leaves the app out and drives
 * `createImageCopies` over a store whose writes can be made to fail.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FileStore } from '../src/storage/file-store.js';
import { copyNameOf, createImageCopies } from '../src/storage/image-copies.js';
import { createLocalFileStore } from '../src/storage/local-file-store.js';
import { buildTestApp, type TestApp } from './helper.js';
import { api, lastSegment, localPart, pdfBytes, uploadUrl } from './fixtures.js';
import { startS3Server, type TestS3Server } from './s3-server.js';

/** A photo with detail in it, so that its copies' sizes mean something. */
const photo = (width: number, height: number, orientation?: number) => {
  const pixels = Buffer.alloc(width * height * 3);
  // The bytes run 0, 138, 25 and so on, staying below 251. Neighbours differ widely, so the JPEG
  // does not shrink to almost nothing as a flat colour would, which the size comparison below
  // relies on.
  for (let i = 0; i < pixels.length; i += 1) pixels[i] = (i * 7919) % 251;
  const image = sharp(pixels, { raw: { width, height, channels: 3 } }).jpeg({ quality: 90 });
  // This sets the orientation tag and leaves the pixels as they are stored, like a phone held
  // sideways.
  return (orientation ? image.withMetadata({ orientation }) : image).toBuffer();
};

/** A real PNG whose header claims `width` x `height`: a few bytes that would decode to gigabytes. */
const pngClaiming = async (width: number, height: number) => {
  const png = await sharp({
    create: { width: 8, height: 8, channels: 3, background: '#336699' },
  })
    .png()
    .toBuffer();
  const bomb = Buffer.from(png);
  // IHDR's data starts at 16: width, height, then its CRC over type and data at 29.
  bomb.writeUInt32BE(width, 16);
  bomb.writeUInt32BE(height, 20);
  // The checksum covers the 4 type bytes and 13 data bytes, 12 to 28. Left stale, it could get the
  // file refused as corrupt instead of for the size it claims.
  bomb.writeUInt32BE(crc32(bomb.subarray(12, 29)), 29);
  return bomb;
};

/**
 * A signed private address already has a query, so the size joins it with `&`; an address without
 * one needs `?`.
 */
const withSize = (url: string, size: string) =>
  `${localPart(url)}${url.includes('?') ? '&' : '?'}size=${size}`;

describe.each(['local', 's3'] as const)('small copies of images (%s store)', (kind) => {
  let t: TestApp;
  let cookie: string;
  let s3: TestS3Server | undefined;
  beforeAll(async () => {
    if (kind === 's3') s3 = await startS3Server();
  });
  afterAll(() => s3?.close());
  beforeEach(async () => {
    // The local store is named outright because `buildTestApp` would otherwise pick a bucket when
    // KIVORA_TEST_STORAGE is `s3`. On S3, the server is shared by the suite but each test gets its
    // own bucket.
    t = await buildTestApp(s3 ? await s3.newBucket() : { KIVORA_STORAGE: 'local' });
    cookie = await t.signIn('+237690003500');
  });
  afterEach(() => t?.close());

  const get = (url: string) => t.app.inject({ method: 'GET', url });
  const isKept = (visibility: 'public' | 'private', name: string, size: '320' | '1280') =>
    t.app.fileStore.has(visibility, copyNameOf(name, size));

  // Columns: visibility, case, original size, then the expected 320 and 1280 copies. The long edge
  // sets the scale: 1500x3000 at 320 is 3000 down to 320 and 1500 down to 160. The 300x200 photo
  // keeps its size, as copies are not enlarged.
  it.each([
    ['public', 'a landscape photo', [2400, 1800], [320, 240], [1280, 960]],
    ['private', 'a portrait scan', [1500, 3000], [160, 320], [640, 1280]],
    ['public', 'a photo smaller than the copies', [300, 200], [300, 200], [300, 200]],
  ] as const)(
    'serves a %s file, %s, as WebP copies bounded on the long edge, the original untouched',
    async (visibility, _case, [width, height], small, large) => {
      const original = await photo(width, height);
      const url = await uploadUrl(t, cookie, visibility, 'photo.jpg', original);
      const name = lastSegment(url);

      for (const [size, [w, h]] of [
        ['320', small],
        ['1280', large],
      ] as const) {
        const answer = await get(withSize(url, size));
        expect(answer.statusCode).toBe(200);
        expect(answer.headers['content-type']).toBe('image/webp');
        expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
        const info = await sharp(answer.rawPayload).metadata();
        expect([info.format, info.width, info.height]).toEqual(['webp', w, h]);
        expect(await isKept(visibility, name, size)).toBe(true);
      }
      const small320 = (await get(withSize(url, '320'))).rawPayload.length;
      // The 300x200 photo is left out: its copy has as many pixels as the original, so no tenfold
      // saving can be expected.
      if (width > 320) expect(small320).toBeLessThan(original.length / 10);

      const plain = await get(localPart(url));
      expect(plain.headers['content-type']).toBe('image/jpeg');
      expect(plain.rawPayload.equals(original)).toBe(true);
    },
  );

  it('draws a photo the phone stored sideways upright in its copies', async () => {
    // Orientation 6: the pixels are stored 2000 wide, to be shown turned a quarter, 1000 wide.
    const url = await uploadUrl(t, cookie, 'public', 'debout.jpg', await photo(2000, 1000, 6));
    const copy = await get(withSize(url, '320'));
    const info = await sharp(copy.rawPayload).metadata();
    // Upright, the photo is 1000x2000, hence 160x320. The tag must be gone from the copy, or a
    // viewer would turn the upright pixels once more.
    expect([info.width, info.height, info.orientation]).toEqual([160, 320, undefined]);
  });

  it('keeps the copies made and serves them again without the original', async () => {
    const url = await uploadUrl(t, cookie, 'public', 'photo.jpg', await photo(1600, 1200));
    const first = await get(withSize(url, '1280'));
    // The original alone gone from the store: only a kept copy can still answer.
    await t.app.fileStore.put('public', lastSegment(url), Buffer.from('not an image'), 'x/y');
    const again = await get(withSize(url, '1280'));
    expect(again.statusCode).toBe(200);
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
  });

  it('removes the copies with their original', async () => {
    const url = await uploadUrl(t, cookie, 'private', 'acte.jpg', await photo(1600, 1200));
    const name = lastSegment(url);
    // Both copies are made and confirmed first; without that, finding them absent after the
    // deletion would prove nothing.
    for (const size of ['320', '1280']) await get(withSize(url, size));
    expect([await isKept('private', name, '320'), await isKept('private', name, '1280')]).toEqual([
      true,
      true,
    ]);

    expect((await api(t, cookie).delete(`/storage/storage/${name}`)).statusCode).toBe(200);
    expect(await t.app.fileStore.has('private', name)).toBe(false);
    expect([await isKept('private', name, '320'), await isKept('private', name, '1280')]).toEqual([
      false,
      false,
    ]);
    expect((await get(withSize(url, '320'))).statusCode).toBe(404);
  });

  it.each([
    [
      'an image whose pixels are broken',
      'image/png',
      async () => {
        const png = await pngClaiming(8, 8);
        // The first 40 bytes hold the signature and the whole 33-byte header part, so the file
        // still reads as an 8x8 PNG and fails only when its pixels are decoded.
        return Buffer.concat([png.subarray(0, 40), Buffer.alloc(60, 0x55)]);
      },
    ],
    // Refused from its header, before any pixel is decoded.
    ['a PNG claiming 40000x40000 pixels', 'image/png', () => pngClaiming(40_000, 40_000)],
  ])('serves %s as it is, in place of its copies', async (_case, type, bytes) => {
    const original = await bytes();
    const url = await uploadUrl(t, cookie, 'public', 'casse.png', original);
    // Asking twice shows that a failed attempt does not change the next answer; the attempt number
    // in the comparison tells which round failed.
    for (const attempt of [1, 2]) {
      const answer = await get(withSize(url, '320'));
      expect([attempt, answer.statusCode, answer.headers['content-type']]).toEqual([
        attempt,
        200,
        type,
      ]);
      expect(answer.rawPayload.equals(original)).toBe(true);
    }
    expect(await isKept('public', lastSegment(url), '320')).toBe(false);
  });

  it('serves a document that is no image as it is, whatever size is asked', async () => {
    const url = await uploadUrl(t, cookie, 'private', 'acte.pdf', pdfBytes);
    const answer = await get(withSize(url, '1280'));
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(answer.rawPayload.equals(pdfBytes)).toBe(true);
  });

  it.each(['public', 'private'] as const)(
    'refuses any other size on a %s address, and keeps the signature binding the file',
    async (visibility) => {
      const url = await uploadUrl(t, cookie, visibility, 'photo.jpg', await photo(800, 600));
      // Sizes are matched as exact text: `1280.0` is refused though it equals 1280 as a number,
      // and the last entry sends the parameter twice.
      for (const size of ['640', '0', '320px', '', '-320', '1280.0', '320&size=1280'])
        expect([size, (await get(withSize(url, size))).statusCode]).toEqual([size, 400]);
      if (visibility === 'private') {
        // Swapping the first character for `A`, or for `B` if it was `A`, yields a different
        // signature whatever the original was. The check after it makes sure that the replacement
        // found something to change.
        const forged = withSize(url, '320').replace(/signature=(.)/, (_all, first: string) =>
          first === 'A' ? 'signature=B' : 'signature=A',
        );
        expect(forged).not.toBe(withSize(url, '320'));
        expect((await get(forged)).statusCode).toBe(404);
      }
      // The address was signed before the size was added, so adding an accepted size must not
      // break the signature.
      expect((await get(withSize(url, '320'))).statusCode).toBe(200);
    },
  );
});

describe('small copies on a store that takes no more writes', () => {
  it('are served all the same, and made again once it does', async () => {
    const root = await mkdtemp(path.join(tmpdir(), 'kivora-copies-'));
    const local = createLocalFileStore(root);
    await local.init();
    let isFull = true;
    // Only `put` is replaced. The test itself writes the original and looks for copies through
    // `local`, which the simulated full disk does not affect.
    const store: FileStore = {
      ...local,
      put: async (...args) => {
        if (isFull) throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
        return local.put(...args);
      },
    };
    const warnings: string[] = [];
    const copies = createImageCopies(store, {
      isRecorded: async () => true,
      warn: (_details, message) => void warnings.push(message),
    });
    const name = '0123456789abcdef0123456789abcdef.jpg';
    await local.put('public', name, await photo(1600, 1200), 'image/jpeg');
    const file = { name, visibility: 'public' as const, content_type: 'image/jpeg' };
    try {
      const served = await copies.copyOf(file, '320');
      expect((await sharp(served!).metadata()).width).toBe(320);
      expect(warnings).toEqual(['small copies served but not kept']);
      expect(await local.has('public', copyNameOf(name, '320'))).toBe(false);

      isFull = false;
      // Asking for 1280 also brings back the 320 copy that could not be kept earlier: one request
      // stores both sizes.
      await copies.copyOf(file, '1280');
      expect(await local.has('public', copyNameOf(name, '320'))).toBe(true);
      // Removing the original from the local store takes its copies along, with no call to
      // `copies`.
      await local.remove('public', name);
      expect(await local.has('public', copyNameOf(name, '1280'))).toBe(false);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
