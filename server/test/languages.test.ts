/*
 * Checks how the language of a refusal is chosen and that the messages follow it. The first suite
 * calls `acceptedLanguage` directly and compares the keys of the two catalogs; the second sends
 * requests through one shared app and reads the messages back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorsEn } from '../src/language/errors-en.js';
import { errorsFr } from '../src/language/errors-fr.js';
import { acceptedLanguage } from '../src/language/request-language.js';
import { buildTestApp, type TestApp } from './helper.js';

describe('the language a request asks for', () => {
  // French is the fallback. Case and region are ignored, unknown languages are skipped, and weight
  // beats order: `fr;q=0.4, en;q=0.9` gives English. A weight of 0 or one that is no number rules
  // English out.
  it.each([
    [undefined, 'fr'],
    ['', 'fr'],
    ['en', 'en'],
    ['fr', 'fr'],
    ['EN-gb', 'en'],
    ['de', 'fr'],
    ['*', 'fr'],
    ['de-DE,de;q=0.9,en;q=0.8', 'en'],
    ['fr;q=0.4, en;q=0.9', 'en'],
    ['en;q=0, fr;q=0.2', 'fr'],
    ['en;q=abc', 'fr'],
  ])('%j reads %s', (header, language) => {
    expect(acceptedLanguage(header)).toBe(language);
  });

  it('finds every refusal in both catalogs', () => {
    // Sorting makes the order of entries irrelevant; a key present in just one catalog fails.
    expect(Object.keys(errorsEn).sort()).toEqual(Object.keys(errorsFr).sort());
  });
});

describe('refusals in the asker’s language', () => {
  let t: TestApp;
  let cookie: string;
  beforeAll(async () => {
    t = await buildTestApp();
    cookie = await t.signIn('+237690000700');
  });
  afterAll(() => t?.close());

  // An undefined language leaves the header out altogether, which is a different case from sending
  // it empty.
  const ask = (
    url: string,
    language: string | undefined,
    method: 'GET' | 'PATCH' = 'GET',
    payload?: object,
  ) =>
    t.app.inject({
      method,
      url: `/api${url}`,
      headers: { cookie, ...(language !== undefined && { 'accept-language': language }) },
      ...(payload && { payload }),
    });

  it.each([
    [undefined, 'Bien introuvable'],
    ['fr', 'Bien introuvable'],
    ['en', 'Property not found'],
    ['en-GB,en;q=0.9', 'Property not found'],
    ['pt', 'Bien introuvable'],
  ])('a missing property asked in %j answers « %s »', async (language, message) => {
    const answer = await ask('/property/does-not-exist', language);
    expect(answer.statusCode).toBe(404);
    expect(answer.json().message).toBe(message);
  });

  it('names the refused field in English as in French', async () => {
    // One character over the limit of 200, which both messages must quote.
    const body = { name: 'x'.repeat(201) };
    expect((await ask('/profile/me', 'fr', 'PATCH', body)).json().message).toBe(
      'Requête invalide : le champ « name » ne doit pas dépasser 200 caractères.',
    );
    expect((await ask('/profile/me', 'en', 'PATCH', body)).json().message).toBe(
      'Invalid request: the field “name” must not exceed 200 characters.',
    );
  });

  it('refuses a missing session and an unknown route in English', async () => {
    // Sent without `ask`, which would add the session cookie.
    const noSession = await t.app.inject({
      method: 'GET',
      url: '/api/profile/me',
      headers: { 'accept-language': 'en' },
    });
    expect(noSession.json()).toEqual({ message: 'No session, or the session has expired' });
    expect((await ask('/no-such-route', 'en')).json()).toEqual({ message: 'Resource not found' });
  });
});
