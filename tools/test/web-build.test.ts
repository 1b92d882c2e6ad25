/*
 * Builds a small web export on disk, runs the real compression and service worker steps on it,
 * then requests files from the app in process. The shared helper writes a script, an image and a
 * page into the fixture's folder and compresses them before any request. The tests then check
 * which encoding is sent, that the bytes match the copies on disk, how long each kind of file may
 * be cached, and what the worker lists.
 */
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { webBuildFixture } from '../../server/test/web-build-fixture.js';
import { compressWebBuild, writeServiceWorker } from '../build/web-build.ts';

/**
 * Accept header of a browser opening a page, sent with the requests for app locations that should
 * answer with HTML.
 */
const html = { accept: 'text/html,application/xhtml+xml' };

// The build's compressed copies and its service worker, as the real service sends them.
describe('the web build, served', () => {
  const { withWebBuild } = webBuildFixture();

  const hashedScript = '/_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js';
  const hashedImage = '/assets/assets/icons/logo.0123456789abcdef0123456789abcdef@2x.png';

  async function withCompressedBuild() {
    const { app, dir } = await withWebBuild();
    // Repeated text shrinks well under both encodings, and its accented letter would expose a body
    // decoded with the wrong charset.
    const script = `console.log(${JSON.stringify('Votre patrimoine, enfin en sécurité. '.repeat(200))});`;
    await mkdir(path.join(dir, '_expo/static/js/web'), { recursive: true });
    await mkdir(path.join(dir, 'assets/assets/icons'), { recursive: true });
    await writeFile(path.join(dir, hashedScript), script);
    // 2048 equal bytes would compress very well, so a missing copy shows that images are left out,
    // not that compressing gained nothing.
    await writeFile(path.join(dir, hashedImage), Buffer.alloc(2048, 7));
    await writeFile(
      path.join(dir, 'index.html'),
      `<!doctype html><title>Kivora</title>${' '.repeat(2000)}`,
    );
    // Has to come after the writes above, since the copies are made from the files found on disk
    // at this point.
    await compressWebBuild(dir);
    return { app, dir, script };
  }

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', (body: Buffer) => body],
  ])('sends a script compressed at build time as %s', async (encoding, decode) => {
    const { app, dir, script } = await withCompressedBuild();
    const answer = await app.inject({
      method: 'GET',
      url: hashedScript,
      headers: { 'accept-encoding': encoding },
    });
    expect(answer.statusCode).toBe(200);
    // An uncompressed answer must carry no content-encoding header at all, rather than one naming
    // identity.
    expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(answer.headers['content-type']).toContain('javascript');
    expect(decode(answer.rawPayload).toString()).toBe(script);
    if (encoding !== 'identity') {
      const suffix = encoding === 'br' ? '.br' : '.gz';
      // Byte equality with the file on disk proves that the build's copy was sent, not one
      // compressed during the request.
      expect(answer.rawPayload.equals(await readFile(path.join(dir, hashedScript + suffix)))).toBe(
        true,
      );
    }
  });

  it('compresses no image and keeps no copy of one', async () => {
    const { app, dir } = await withCompressedBuild();
    await expect(stat(path.join(dir, `${hashedImage}.br`))).rejects.toThrow();
    const image = await app.inject({
      method: 'GET',
      url: hashedImage,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.rawPayload.length).toBe(2048);
  });

  // A name with a content hash changes when the content does, so it may be kept for a year
  // (31536000 seconds). The entry script has no hash, and pages keep their address across builds,
  // so both must be revalidated.
  it.each([
    [hashedScript, 'public, max-age=31536000, immutable', {}],
    [hashedImage, 'public, max-age=31536000, immutable', {}],
    ['/_expo/static/entry.js', 'no-cache', {}],
    ['/', 'no-cache', html],
    ['/safe-box', 'no-cache', html],
  ])('caches %s as %j', async (url, caching, headers) => {
    const { app } = await withCompressedBuild();
    const answer = await app.inject({
      method: 'GET',
      url,
      headers: { ...headers, 'accept-encoding': 'br' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(caching);
  });

  // Writing the worker bundles Workbox's runtime with Rollup and Terser: seconds of work that a
  // loaded machine stretches past the default limit.
  it('serves the service worker revalidated, listing the served files and no compressed copy', async () => {
    const { app, dir } = await withCompressedBuild();
    // The .br and .gz copies already exist when the worker is written, so the check that it lists
    // none of them has something to catch. The second compression covers the worker file itself,
    // which did not exist during the first.
    await writeServiceWorker(dir);
    await compressWebBuild(dir);
    const worker = await app.inject({ method: 'GET', url: '/sw.js' });
    expect(worker.statusCode).toBe(200);
    expect(worker.headers['content-type']).toContain('javascript');
    expect(worker.headers['cache-control']).toBe('no-cache');
    // The worker lists paths relative to the root, hence the dropped leading slash.
    expect(worker.body).toContain(`url:"${hashedScript.slice(1)}"`);
    expect(worker.body).toContain('url:"index.html"');
    expect(worker.body).not.toMatch(/\.(br|gz)"/);
  }, 60_000);

  it('sends an app location its HTML compressed', async () => {
    const { app } = await withCompressedBuild();
    const page = await app.inject({
      method: 'GET',
      url: '/property-details',
      headers: { ...html, 'accept-encoding': 'gzip, deflate, br' },
    });
    // Brotli is chosen although the request names it last, after gzip and deflate.
    expect(page.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(page.rawPayload).toString()).toContain('<title>Kivora</title>');
  });
});
