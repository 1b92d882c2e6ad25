/*
 * Checks the response headers that limit what a browser may do with the service's answers, and the
 * origin check on incoming requests. The first test puts a page, an API answer and stored files
 * side by side, because the strict common headers apply to all of them while stored files carry a
 * tighter policy. The second sends one request with varying origins and compares the status codes.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';
import { localPart, pdfBytes, pngBytes, uploadUrl } from './fixtures.js';

describe('security headers and foreign origins', () => {
  let t: TestApp | undefined;
  let webDir: string | undefined;
  // The app is closed before its web folder is deleted, so it is not serving from a folder that is
  // going away.
  afterEach(async () => {
    await t?.close();
    if (webDir) await rm(webDir, { recursive: true, force: true });
  });

  it('sends the page, the API and stored files with their policies', async () => {
    webDir = await mkdtemp(path.join(tmpdir(), 'kivora-web-'));
    // A one-line page is enough for `/` to answer, which spares the test a real build of the web
    // client.
    await writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>Kivora</title>');
    t = await buildTestApp({ KIVORA_WEB_DIR: webDir });
    const cookie = await t.signIn('+237690000320');
    const photo = await uploadUrl(t, cookie, 'public', 'facade.png', pngBytes);
    const title = await uploadUrl(t, cookie, 'private', 'titre.pdf', pdfBytes);

    // The resized photo is asked for separately from the original, as it is a different answer:
    // the upload is PNG and this one comes back as WebP.
    const answers = {
      page: await t.app.inject({ url: '/' }),
      api: await t.app.inject({ url: '/api/auth/me', headers: { cookie } }),
      photo: await t.app.inject({ url: localPart(photo) }),
      smallPhoto: await t.app.inject({ url: `${localPart(photo)}?size=320` }),
      document: await t.app.inject({ url: localPart(title) }),
    };
    for (const [label, answer] of Object.entries(answers)) {
      // The label is compared along with the status, so a failure names the answer it belongs to.
      expect([label, answer.statusCode]).toEqual([label, 200]);
      expect(answer.headers).toMatchObject({
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
      });
      expect(String(answer.headers['content-security-policy'])).toContain("frame-ancestors 'none'");
    }
    const pagePolicy = String(answers.page.headers['content-security-policy']);
    expect(pagePolicy).toContain("script-src 'self'");
    // `[^;]*` stays within the `script-src` directive, so an `unsafe-inline` allowed for styles
    // does not trip this check.
    expect(pagePolicy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    expect(answers.smallPhoto.headers['content-type']).toBe('image/webp');
    for (const stored of [answers.photo, answers.smallPhoto, answers.document]) {
      const policy = String(stored.headers['content-security-policy']);
      // `sandbox` has to stand alone as a directive. With a value such as `allow-scripts` after
      // it, the pattern would not match.
      expect(policy).toMatch(/(^|; )sandbox(;|$)/);
      expect(policy).toContain("default-src 'none'");
    }
  });

  it('refuses a state-changing request sent from another site', async () => {
    t = await buildTestApp({ KIVORA_PUBLIC_URL: 'https://coffre.example.cm' });
    // The host is the same for all requests, and an undefined origin leaves the header out
    // altogether, as clients other than browsers often do.
    const send = (origin: string | undefined, method: 'POST' | 'GET' = 'POST') =>
      t!.app.inject({
        method,
        url: method === 'POST' ? '/api/auth/send-otp' : '/api/openapi.json',
        headers: { host: 'kivora.local:8080', ...(origin === undefined ? {} : { origin }) },
        ...(method === 'POST' ? { payload: { phoneNumber: '+237690000321' } } : {}),
      });
    // An origin passes when its host and port equal the request's, under http or https, or when it
    // is the public URL. A different port, a host that merely begins the same way, another scheme
    // and the literal `null` are refused. A foreign origin may still read with GET.
    const cases: [string | undefined, 'POST' | 'GET', number][] = [
      ['https://evil.example', 'POST', 403],
      ['null', 'POST', 403],
      ['http://kivora.local:8080.evil.example', 'POST', 403],
      ['https://kivora.local:8080', 'POST', 200],
      ['https://kivora.local:8081', 'POST', 403],
      ['chrome-extension://kivora.local:8080', 'POST', 403],
      ['http://kivora.local:8080', 'POST', 200],
      ['https://coffre.example.cm', 'POST', 200],
      [undefined, 'POST', 200],
      ['https://evil.example', 'GET', 200],
    ];
    const seen = [];
    // Sent one after another, so the codes line up with the table.
    for (const [origin, method] of cases) seen.push((await send(origin, method)).statusCode);
    expect(seen).toEqual(cases.map(([, , status]) => status));
    const refused = await send('https://evil.example');
    expect(refused.json()).toEqual({ message: 'Requête refusée : elle ne vient pas de Kivora.' });
  });
});
