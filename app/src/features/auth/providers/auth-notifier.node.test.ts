/*
 * Tests the session check of the auth notifier over real HTTP against a local server. Each case
 * sets the answer to serve, points the API client at the server, runs checkSession() and reads the
 * resulting boolean state. The check must resolve whatever comes back, even when nothing is
 * listening.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { startApiClientWith } from '@/core/network/api-client';
import { startLocalServer, type LocalServer } from '@/core/network/test-support/local-server';
import { resetProvidersForTests } from '@/core/state';

import { authProvider } from './auth-notifier';

type Answer = { status: number; body: string };

let server: LocalServer;
let answer: Answer;

beforeAll(async () => {
  // Reads `answer` on each request, so one server serves all the cases.
  server = await startLocalServer((_, response) => {
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(answer.body);
  });
});

afterAll(() => server.close());

beforeEach(() => resetProvidersForTests());

describe('AuthNotifier.checkSession', () => {
  // Only a 200 whose top-level "user" is present and not null signs in. In the last case the user
  // sits inside an array, one level too deep.
  it.each<{ name: string; served: Answer; isSignedIn: boolean }>([
    {
      name: 'a valid session',
      served: { status: 200, body: '{"user":{"id":"u1","name":"Mbarga.Jean"}}' },
      isSignedIn: true,
    },
    {
      name: 'an expired session (401)',
      served: { status: 401, body: '{"message":"Non connecté"}' },
      isSignedIn: false,
    },
    {
      name: 'a body without "user"',
      served: { status: 200, body: '{"session":"ok"}' },
      isSignedIn: false,
    },
    {
      name: 'a "user" that is null',
      served: { status: 200, body: '{"user":null}' },
      isSignedIn: false,
    },
    {
      name: 'a body that is not a map',
      served: { status: 200, body: '[{"user":{}}]' },
      isSignedIn: false,
    },
  ])('$name: signed in is $isSignedIn', async ({ served, isSignedIn }) => {
    answer = served;
    // Repeated per case because the last test points the client elsewhere.
    await startApiClientWith({ baseUrl: server.baseUrl });
    const auth = authProvider.notifier();
    // Start from the opposite state, so the check is seen to set it either way.
    if (!isSignedIn) auth.login();

    await expect(auth.checkSession()).resolves.toBeUndefined();

    expect(auth.state).toBe(isSignedIn);
    // Takes the last request, since the server is shared by the cases.
    expect(server.requests.at(-1)).toMatchObject({ method: 'GET', url: '/auth/me' });
  });

  it('an unreachable service signs the user out without raising', async () => {
    // Starting and closing a server yields an address where nothing answers any more, so the
    // connection itself fails.
    const gone = await startLocalServer(() => undefined);
    await gone.close();
    await startApiClientWith({ baseUrl: gone.baseUrl });
    const auth = authProvider.notifier();
    // Signed in first, so that false can only come from the check and not from the initial state.
    auth.login();

    await expect(auth.checkSession()).resolves.toBeUndefined();

    expect(auth.state).toBe(false);
  });
});
