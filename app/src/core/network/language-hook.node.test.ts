/*
 * Runs the API client against a local server that records what it receives, switching the language
 * between calls. The recorded accept-language headers must come out as fr, en, fr, which fails if
 * the value is fixed once when the client starts.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { setLanguage } from '@/core/i18n/language';

import { apiClient, startApiClientWith } from './api-client';
import { startLocalServer, type LocalServer } from './test-support/local-server';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end('{}');
  });
  await startApiClientWith({ baseUrl: server.baseUrl });
});

afterAll(async () => {
  await setLanguage('fr');
  await server.close();
});

it('every request names the language chosen at the time it is sent', async () => {
  // No language is set before this call, so the first expected 'fr' relies on the starting
  // language.
  await apiClient.GET('/auth/me');
  await setLanguage('en');
  await apiClient.POST('/auth/logout');
  await setLanguage('fr');
  await apiClient.GET('/auth/me');
  expect(server.requests.map((request) => request.headers['accept-language'])).toEqual([
    'fr',
    'en',
    'fr',
  ]);
});
