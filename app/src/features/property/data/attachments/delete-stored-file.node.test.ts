/*
 * Checks `deleteStoredFile` against a local server that knows two stored names and answers 404 to
 * others. The API client must be pointed at that server before the first case runs, and the
 * recorded requests show how the name travelled in the URL.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { startApiClientWith } from '@/core/network/api-client';
import { startLocalServer, type LocalServer } from '@/core/network/test-support/local-server';

import { deleteStoredFile } from './delete-stored-file';

let server: LocalServer;
const stored = new Set(['a.png', 'b/../c.pdf']);

/** The route's segments as the service reads them. */
const segmentsOf = (url: string) => url.split('/').slice(1).map(decodeURIComponent);

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    const [area, route, name] = segmentsOf(request.url);
    const isKnown = area === 'storage' && route === 'storage' && stored.has(name ?? '');
    response.writeHead(isKnown ? 200 : 404, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ message: isKnown ? 'Supprimé' : 'Introuvable' }));
  });
  await startApiClientWith({ baseUrl: server.baseUrl });
});

afterAll(() => server.close());

it.each([
  ['a stored file', 'a.png', true],
  // A name is one segment of the route, whatever it holds.
  ['a name holding slashes', 'b/../c.pdf', true],
  ['a refusal, answered as a failed removal', 'gone.jpg', false],
])('%s', async (_case, name, isRemoved) => {
  await expect(deleteStoredFile(name)).resolves.toBe(isRemoved);
  const request = server.requests.at(-1)!;
  expect(request.method).toBe('DELETE');
  // Splitting comes before decoding, so 'b/../c.pdf' comes back whole only if its slashes were
  // escaped when sent; the refused 'gone.jpg' must have reached the service too.
  expect(segmentsOf(request.url)).toEqual(['storage', 'storage', name]);
});
