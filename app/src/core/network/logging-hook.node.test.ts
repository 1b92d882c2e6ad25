/*
 * Sends two requests through a client with the content-type, cookie and logging hooks, then
 * searches the collected log for what must and must not appear. The first answer sets a session
 * cookie and the second is a 401, so requests, answers and failures are all logged.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { contentTypeHook } from './content-type-hook';
import { createCookieHook } from './cookie-hook';
import { openCookieFiles } from './cookie-files';
import { createFetchClient } from './fetch-client';
import { createLoggingHook } from './logging-hook';
import { PersistentCookieStore } from './persistent-cookie-store';
import { startLocalServer, type LocalServer } from './test-support/local-server';

let server: LocalServer;
let folder: string;

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    const isVerify = request.url === '/auth/verify-otp';
    response.writeHead(isVerify ? 200 : 401, {
      'content-type': 'application/json',
      ...(isVerify ? { 'set-cookie': 'sid=s3cr3t-token; Path=/; HttpOnly' } : {}),
    });
    response.end(isVerify ? '{"user":{"phone":"+237690000000"}}' : '{"message":"nope"}');
  });
  folder = await mkdtemp(join(tmpdir(), 'kivora-log-'));
});

afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

it('logs requests, answers and failures without cookies or the one-time code', async () => {
  const lines: string[] = [];
  const store = new PersistentCookieStore(openCookieFiles(folder));
  // The logging hook stands last, so it sees the request headers after the other hooks have filled
  // them in.
  const client = createFetchClient(
    {
      baseUrl: server.baseUrl,
      connectTimeoutMs: 15_000,
      receiveTimeoutMs: 15_000,
      maxRedirects: 5,
    },
    [contentTypeHook, createCookieHook(store), createLoggingHook((line) => lines.push(line))],
  );

  await client.post('/auth/verify-otp', { phone: '+237690000000', code: '482913' });
  // This path is not on the hidden list, so its body must appear in the log, unlike that of the
  // verification call.
  await expect(client.get('/profile/me')).rejects.toMatchObject({ kind: 'badResponse' });

  // Proves the cookie really was sent, so its absence from the log below comes from hiding and not
  // from a missing header.
  expect(server.requests.at(-1)?.headers.cookie).toBe('sid=s3cr3t-token');
  const log = lines.join('\n');
  expect(log).toContain(`uri: ${server.baseUrl}/auth/verify-otp`);
  expect(log).toContain('statusCode: 401');
  expect(log).toContain('ApiError [bad response]');
  expect(log).toContain('{"message":"nope"}');
  expect(log).toContain('cookie: <hidden>');
  expect(log).not.toContain('482913');
  expect(log).not.toContain('s3cr3t-token');
  // The number occurs in both the request and the answer of the verification call, so both bodies
  // have to be hidden.
  expect(log).not.toContain('+237690000000');
});
