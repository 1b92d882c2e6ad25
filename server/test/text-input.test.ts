/*
 * Checks that JSON texts holding half of a UTF-16 surrogate pair are refused with 400, while a
 * complete pair is stored and read back unchanged. Each test has its own app and session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';
import { api, sampleProperty } from './fixtures.js';

describe('texts that cannot be stored as sent', () => {
  let t: TestApp;
  let cookie: string;
  beforeEach(async () => {
    t = await buildTestApp();
    cookie = await t.signIn('+237690000180');
  });
  afterEach(() => t?.close());

  const send = (method: 'POST' | 'PATCH', url: string, body: string) =>
    t.app.inject({
      method,
      url: `/api${url}`,
      headers: { cookie, 'content-type': 'application/json' },
      payload: body,
    });

  // Both halves are covered: d800 and d83d are high surrogates with no low one after them, dc00
  // and dfff low ones with no high one before.
  it.each([
    ['POST', '/property/create', '{"titleToLand":"TF \\ud800 12"}'],
    ['POST', '/property/create', '{"city":"Yaound\\udc00"}'],
    ['PATCH', '/profile/me', '{"name":"Ngono.\\ud83d"}'],
    ['POST', '/succession/add', '{"name":"Mbarga \\udfff","link":"ENFANT"}'],
  ] as const)('refuses a lone surrogate: %s %s %s', async (method, url, body) => {
    const answer = await send(method, url, body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain('caractère mal formé');
  });

  it('stores a whole pair, an emoji, exactly as sent', async () => {
    const created = await api(t, cookie).post('/property/create', {
      ...sampleProperty,
      titleToLand: 'TF 12 \ud83c\udfe0',
    });
    expect(created.statusCode).toBe(200);
    expect((await api(t, cookie).get('/property/all')).json()[0].titleToLand).toBe('TF 12 🏠');
  });
});
