/*
 * Checks the endpoint that gives a new address for a stored file. Each test uploads as one
 * signed-in user, asks for the address by the file's name and, for a private file, fetches it to
 * prove that the signature works. Private files get a newly signed address, public ones their
 * plain one, and a user who does not own the file gets the same 404 as for an unknown name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';
import { api, lastSegment, localPart, pdfBytes, pngBytes, uploadUrl } from './fixtures.js';

describe('a fresh address for a stored file', () => {
  let t: TestApp;
  let cookie: string;
  beforeEach(async () => {
    t = await buildTestApp();
    cookie = await t.signIn('+237690000300');
  });
  afterEach(() => t?.close());

  it('signs a private file again after its first signature has expired', async () => {
    const first = await uploadUrl(t, cookie, 'private', 'acte.pdf', pdfBytes);
    // One second past the hour, when the first signature no longer holds.
    t.clock.advance(3600 * 1000 + 1000);
    expect((await t.app.inject({ method: 'GET', url: localPart(first) })).statusCode).toBe(404);

    // The whole last segment, expired signature included, as the app takes it from "fileUrl".
    const segment = encodeURIComponent(first.split('/').pop()!);
    const answer = await api(t, cookie).get(`/storage/signed-url/${segment}`);
    expect(answer.statusCode).toBe(200);
    const fresh: string = answer.json().url;
    // The name stays the same and only the signature is new.
    expect(lastSegment(fresh)).toBe(lastSegment(first));
    expect(fresh).not.toBe(first);
    const served = await t.app.inject({ method: 'GET', url: localPart(fresh) });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(pdfBytes)).toBe(true);
  });

  it('answers a public file with its plain address', async () => {
    const url = await uploadUrl(t, cookie, 'public', 'maison.png', pngBytes);
    const answer = await api(t, cookie).get(`/storage/signed-url/${lastSegment(url)}`);
    expect(answer.json()).toEqual({ url });
  });

  // The headers come from functions because the app does not exist yet when this table is built;
  // the second one signs in another user during the test.
  it.each([
    ['without a session', 401, () => ({})],
    ['for another user', 404, async () => ({ cookie: await t.signIn('+237690000301') })],
  ])('gives nothing %s', async (_case, status, headers) => {
    const url = await uploadUrl(t, cookie, 'private', 'acte.pdf', pdfBytes);
    const answer = await t.app.inject({
      method: 'GET',
      url: `/api/storage/signed-url/${lastSegment(url)}`,
      headers: await headers(),
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.body).not.toContain('signature');
  });

  // The slashes and dots are percent-encoded so that they arrive as one path segment and reach the
  // name check, instead of being resolved as part of the address.
  it.each([['0123456789abcdef0123456789abcdef.pdf'], ['..%2F..%2Fsigning.key'], ['%2E%2E']])(
    'answers 404 for the unknown name %s',
    async (name) => {
      const answer = await api(t, cookie).get(`/storage/signed-url/${name}`);
      expect(answer.statusCode).toBe(404);
    },
  );
});
