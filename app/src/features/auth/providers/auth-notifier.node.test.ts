import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { DioClient } from '@/core/network/dio-client';
import { startLocalServer, type LocalServer } from '@/core/network/test-support/local-server';
import { resetProvidersForTests } from '@/core/state';

import { authProvider } from './auth-notifier';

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

beforeEach(() => resetProvidersForTests());

describe('AuthNotifier.checkSession', () => {
  it.each<[string, Answer, boolean]>([
    ['a valid session', { status: 200, body: '{"user":{"id":"u1","name":"Mbarga.Jean"}}' }, true],
    ['an expired session (401)', { status: 401, body: '{"message":"Non connecté"}' }, false],
    ['a body without "user"', { status: 200, body: '{"session":"ok"}' }, false],
    ['a "user" that is null', { status: 200, body: '{"user":null}' }, false],
    ['a body that is not a map', { status: 200, body: '[{"user":{}}]' }, false],
  ])('%s leaves the user signed in: %s', async (_, served, isSignedIn) => {
    answer = served;
    await DioClient.initWith({ baseUrl: server.baseUrl });
    const auth = authProvider.notifier();
    // Start from the opposite state, so the check is seen to set it either way.
    if (!isSignedIn) auth.login();

    await expect(auth.checkSession()).resolves.toBeUndefined();

    expect(auth.state).toBe(isSignedIn);
    expect(server.requests.at(-1)).toMatchObject({ method: 'GET', url: '/auth/me' });
  });

  it('an unreachable service signs the user out without raising', async () => {
    const gone = await startLocalServer(() => undefined);
    await gone.close();
    await DioClient.initWith({ baseUrl: gone.baseUrl });
    const auth = authProvider.notifier();
    auth.login();

    await expect(auth.checkSession()).resolves.toBeUndefined();

    expect(auth.state).toBe(false);
  });
});
