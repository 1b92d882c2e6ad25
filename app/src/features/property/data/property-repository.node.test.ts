/*
 * Runs a real repository against a local HTTP server, checking both the requests it sends and how
 * it takes the answers. The server replies with whatever the shared `answer` holds, so a test sets
 * that first, calls the repository, then looks at the last entry of `server.requests`.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from '@jest/globals';

import { ApiError } from '@/core/network/api-error';
import { DioClient } from '@/core/network/dio-client';
import { startLocalServer, type LocalServer } from '@/core/network/test-support/local-server';

import { PropertyRepository } from './property-repository';

let server: LocalServer;
/**
 * Read by the handler on each request, not at start-up, so a test can replace it while the server
 * is running.
 */
let answer: { status: number; body: string };
const repository = new PropertyRepository();

beforeAll(async () => {
  server = await startLocalServer((_, response) => {
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(answer.body);
  });
  // The base address is only known once the server has started, so the client is set up second.
  await DioClient.initWith({ baseUrl: server.baseUrl });
});
afterAll(() => server.close());
beforeEach(() => {
  // Restores a success with an "id" before each test: create and update reject an object without
  // one.
  answer = { status: 200, body: `{"id":"p1"}` };
});

it.each([
  [
    'create',
    () => repository.createProperty({ city: 'Douala' }),
    'POST /property/create',
    { city: 'Douala' },
  ],
  [
    'update',
    () => repository.updateProperty('p1', { city: 'Kribi' }),
    'PATCH /property/p1',
    { city: 'Kribi' },
  ],
  [
    'update of an id holding a slash',
    () => repository.updateProperty('a/b?c', {}),
    'PATCH /property/a%2Fb%3Fc',
    {},
  ],
  ['delete', () => repository.deleteProperty('p1'), 'DELETE /property/p1', undefined],
])('%s sends one request to its route', async (_, call, route, body) => {
  await call();
  const request = server.requests.at(-1)!;
  expect(`${request.method} ${request.url}`).toBe(route);
  // A DELETE arrives with an empty body, which JSON.parse would throw on, so it is compared as
  // undefined.
  expect(request.body.length ? JSON.parse(request.body.toString()) : undefined).toEqual(body);
});

it.each([
  ['a JSON object', 200, '{"items":[]}', TypeError],
  ['a refusal', 500, '{"message":"Erreur interne"}', ApiError],
])('the list answered with %s is a failure', async (_, status, body, kind) => {
  answer = { status, body };
  await expect(repository.getAllProperties()).rejects.toBeInstanceOf(kind);
});

it('hands the list back as the service ordered it', async () => {
  answer = { status: 200, body: '[{"id":"b"},{"id":"a"}]' };
  await expect(repository.getAllProperties()).resolves.toEqual([{ id: 'b' }, { id: 'a' }]);
  expect(server.requests.at(-1)!.url).toBe('/property/all');
});
