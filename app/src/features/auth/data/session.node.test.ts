/*
 * Runs checkSession against a local HTTP server to pin down which answers count as signed in and
 * which account becomes the current one. The server is shared by the table's cases and replies
 * with whatever `answer` holds when a request comes in, so a case must set it before its check.
 * App state is reset before each test, so that an account named in one does not count in the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { startApiClientWith } from '@/core/network/api-client';
import { startLocalServer, type LocalServer } from '@/core/network/test-support/local-server';
import { currentAccount } from '@/core/query/account';
import { resetAppStateForTests } from '@/core/state';

import { checkSession } from './session';

type Answer = { status: number; body: string };

let server: LocalServer;
let answer: Answer;

beforeAll(async () => {
  server = await startLocalServer((_, response) => {
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(answer.body);
  });
});

afterAll(() => server.close());

beforeEach(() => resetAppStateForTests());

describe('checkSession', () => {
  // Status 200 is not enough: four of these rows carry it and must still end signed out, because
  // their body names no user id where one is expected.
  it.each<{ name: string; served: Answer; isSignedIn: boolean }>([
    {
      name: 'a valid session',
      served: { status: 200, body: '{"user":{"id":"u1","name":"Mbarga.Jean"}}' },
      isSignedIn: true,
    },
    {
      // Nothing could say whose records are whose.
      name: 'a user without an id',
      served: { status: 200, body: '{"user":{"name":"Mbarga.Jean"}}' },
      isSignedIn: false,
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
    await startApiClientWith({ baseUrl: server.baseUrl });

    await expect(checkSession()).resolves.toBe(isSignedIn);

    // The records read from now on are the account's the service named.
    expect(currentAccount()).toBe(isSignedIn ? 'u1' : '');
    // Guards the signed-out rows: checkSession turns any throw into false, so they would also pass
    // if no request had gone out. The last entry is taken because the server, and its list of
    // requests, outlives the case.
    expect(server.requests.at(-1)).toMatchObject({ method: 'GET', url: '/auth/me' });
  });

  it('an unreachable service signs the user out without raising', async () => {
    // Started and closed at once to get an address where nothing listens any more; the handler
    // only fills the parameter.
    const gone = await startLocalServer(() => undefined);
    await gone.close();
    await startApiClientWith({ baseUrl: gone.baseUrl });

    // `resolves` matters as much as the value: a rejection would fail the test, and callers have
    // no catch to write.
    await expect(checkSession()).resolves.toBe(false);
  });
});
