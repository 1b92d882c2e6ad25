/*
 * Exercises how the service answers the root page, app locations, unknown paths, large bodies and
 * failures. Each test builds its own service through the fixture, with or without a small web
 * build, and sends requests with `inject`, so no port is opened. Some tests add their own routes
 * to that service before asking for them. The fixture closes the service and removes the temp
 * folder after each test, so routes and files do not carry over.
 */
import { stat } from 'node:fs/promises';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { webBuildFixture } from './web-build-fixture.js';

const html = { accept: 'text/html,application/xhtml+xml' };

describe('web build and unknown paths', () => {
  // Called inside `describe` so that the fixture's `afterEach` is registered for this suite. The
  // fixture remembers one service at a time, so a test calls just one of the two builders, once.
  const { withWebBuild, withoutWebBuild } = webBuildFixture();

  it('serves the build at / and its files, and sends app locations to index.html', async () => {
    const { app } = await withWebBuild();
    const root = await app.inject({ method: 'GET', url: '/' });
    expect(root.statusCode).toBe(200);
    expect(root.body).toContain('<title>Kivora</title>');
    const script = await app.inject({ method: 'GET', url: '/_expo/static/entry.js' });
    expect(script.headers['content-type']).toContain('javascript');
    // None of these paths exists as a file in the fixture's build, so a 200 with the title can
    // only come from the fallback to index.html.
    for (const location of ['/splash_screen', '/home', '/safe-box', '/notifications']) {
      const page = await app.inject({ method: 'GET', url: location, headers: html });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('<title>Kivora</title>');
    }
  });

  it('compresses a large API answer and leaves a small one as it is', async () => {
    const t = await withoutWebBuild();
    const rows = Array.from({ length: 2000 }, (_, i) => ({ id: `p${i}`, city: 'Douala' }));
    t.app.get('/api/large', async () => ({ rows }));
    t.app.get('/api/small', async () => ({ ok: true }));
    const headers = { 'accept-encoding': 'br, gzip' };
    const large = await t.app.inject({ method: 'GET', url: '/api/large', headers });
    expect(large.headers['content-encoding']).toBe('br');
    // The 2000 rows make 60,900 bytes of JSON, so the compressed answer must stay under 12,180.
    // The raw payload is measured because decoding compressed bytes as text would damage them.
    expect(large.rawPayload.length).toBeLessThan(JSON.stringify({ rows }).length / 5);
    expect(JSON.parse(brotliDecompressSync(large.rawPayload).toString())).toEqual({ rows });
    const gzipOnly = await t.app.inject({
      method: 'GET',
      url: '/api/large',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(JSON.parse(gunzipSync(gzipOnly.rawPayload).toString())).toEqual({ rows });
    const small = await t.app.inject({ method: 'GET', url: '/api/small', headers });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toEqual({ ok: true });
  });

  // Asked with the html header and with a build in place, so the index.html fallback would be
  // available. The bare `/api` covers the prefix without its trailing slash.
  it.each([['/api/nothing'], ['/api/notifications/x/y/z'], ['/api']])(
    'answers %s with a JSON 404',
    async (url) => {
      const { app } = await withWebBuild();
      const answer = await app.inject({ method: 'GET', url, headers: html });
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ message: 'Ressource introuvable' });
    },
  );

  it('does not send a missing asset to index.html', async () => {
    const { app } = await withWebBuild();
    expect((await app.inject({ method: 'GET', url: '/_expo/static/missing.js' })).statusCode).toBe(
      404,
    );
  });

  it('says how to build the app when the web build is missing', async () => {
    const t = await withoutWebBuild();
    // Proves the precondition: a build lying in the configured folder would make the 503 below
    // depend on the machine.
    await expect(stat(t.config.webDir)).rejects.toThrow();
    const root = await t.app.inject({ method: 'GET', url: '/' });
    expect(root.statusCode).toBe(503);
    expect(root.headers['content-type']).toContain('text/plain');
    expect(root.body).toContain('npm start');
    expect((await t.app.inject({ method: 'GET', url: '/home', headers: html })).body).toContain(
      'not been built',
    );
  });

  it('answers an internal failure without its details', async () => {
    const t = await withoutWebBuild();
    t.app.get('/api/boom', async () => {
      throw new Error('secret table name users_private');
    });
    const answer = await t.app.inject({ method: 'GET', url: '/api/boom' });
    expect(answer.statusCode).toBe(500);
    // `toEqual` compares the whole body, so an extra field carrying the thrown message would fail
    // too.
    expect(answer.json()).toEqual({ message: 'Erreur interne du serveur' });
  });
});
