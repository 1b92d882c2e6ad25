/*
 * Runs the splash screen's session check against a scripted local server and watches where it
 * sends the user. The router is replaced by a recorder, so the outcome is the list of `go` calls.
 * Covered are a logout still waiting to be delivered, valid and expired sessions, the timing of
 * the pause before the login, and the two start-up questions being asked together. The timing
 * tests use the real clock, so their limits leave some slack.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DioClient } from '@/core/network/dio-client';
import type { ServerResponse } from 'node:http';

import {
  startLocalServer,
  type ScriptedAnswer as Answer,
} from '@/core/network/test-support/local-server';
import { setUpScriptedServer } from '@/core/network/test-support/set-up-scripted-server';
import { appRouterProvider } from '@/core/router';
import { logoutMark } from '@/features/settings/data/logout-mark';

import { _checkIfAlreadyLoggedIn, loginPauseMs } from './check-if-already-logged-in';

// Navigation is drawn by React Native; the test only needs to see where the splash leads.
jest.mock('@/core/router', () => {
  // Created once in the factory, so the code under test and the assertions share the same `go`.
  const router = { go: jest.fn() };
  return { appRouterProvider: { read: () => router } };
});

const phoneNumber = '+237690000001';
const user = { id: 'u1', phoneNumber };
let answers: Record<string, Answer>;
/**
 * Answers are found by path alone, whatever the method, and read at request time.
 */
const server = setUpScriptedServer((url) => answers[url]);

const go = () => appRouterProvider.read().go as jest.Mock;
/**
 * Counts over the whole log, so a test compares it with an earlier count.
 */
const profileLoads = () =>
  server.requests.filter((request) => request.url === '/profile/me').length;

beforeEach(() => AsyncStorage.clear());

describe('_checkIfAlreadyLoggedIn', () => {
  it.each<[string, Answer, boolean]>([
    ['cannot be told yet', { status: 503, body: {} }, true],
    ['is told now', { status: 200, body: { message: 'Déconnecté' } }, false],
  ])(
    'after a logout the service missed, a start where it %s never signs back in',
    async (_case, logoutAnswer, isStillMarked) => {
      // Recreates the state left by a logout that never reached the service.
      await logoutMark.set();
      // The cookie is still held, and the service would still know it.
      answers = {
        '/auth/logout': logoutAnswer,
        '/auth/me': isStillMarked ? { status: 200, body: { user } } : { status: 401, body: {} },
        '/profile/me': { status: 200, body: { name: 'Mbarga.Jean Paul', phoneNumber } },
      };
      const before = server.requests.length;

      // Claims the splash has already been shown for the full pause, so the test does not have to
      // sit through it.
      await _checkIfAlreadyLoggedIn(() => true, Date.now() - loginPauseMs);

      expect(go().mock.calls).toEqual([['/login']]);
      // The waiting logout must be the first request of the start, ahead of any question about the
      // session.
      expect(server.requests.slice(before)[0]).toMatchObject({
        method: 'POST',
        url: '/auth/logout',
      });
      // While the logout cannot be delivered, the session is not even asked about, since the
      // service would still answer 200 and sign the user back in. Once it is delivered the
      // question is asked, and the 401 leads to the login.
      const asked = server.requests.slice(before).some((request) => request.url === '/auth/me');
      expect(asked).toBe(!isStillMarked);
      expect(await logoutMark.isSet()).toBe(isStillMarked);
    },
  );

  // Only the placeholder name, 'User_' followed by the phone number, leads to the set-up. A
  // profile that fails to load goes to the home screen, so a service error does not send a
  // registered user through set-up again.
  it.each<[string, Answer, string]>([
    [
      'a completed profile',
      { status: 200, body: { name: 'Mbarga.Jean Paul', phoneNumber } },
      '/home',
    ],
    [
      'the placeholder name',
      { status: 200, body: { name: `User_${phoneNumber}`, phoneNumber } },
      '/setup',
    ],
    ['a profile that fails to load', { status: 500, body: {} }, '/home'],
  ])('a valid session with %s goes on at once', async (_, profile, location) => {
    answers = { '/auth/me': { status: 200, body: { user } }, '/profile/me': profile };
    const startedAt = Date.now();

    await _checkIfAlreadyLoggedIn(() => true);

    expect(go().mock.calls).toEqual([[location]]);
    // Well below the login pause, which shows that a valid session does not wait for it.
    expect(Date.now() - startedAt).toBeLessThan(1000);
  });

  // Two runs, each with a pause of about 3 s, would overrun Jest's default limit of 5 s, hence the
  // longer timeout at the end.
  it('an expired session goes to the login after the pause, and not at all once the splash is gone', async () => {
    answers = { '/auth/me': { status: 401, body: { message: 'Non connecté' } } };
    const profileLoadsBefore = profileLoads();
    const startedAt = Date.now();

    await _checkIfAlreadyLoggedIn(() => true);

    expect(go().mock.calls).toEqual([['/login']]);
    // The 50 ms allow for timer inaccuracy.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(loginPauseMs - 50);

    // Leave during the pause itself, once the answers are in and the pause has begun.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Read through the closure, so changing it later alters what the running check is told.
    let isShown = true;
    const left = _checkIfAlreadyLoggedIn(() => isShown);
    // Polls every 10 ms for the log line that marks the start of the pause; leaving earlier would
    // test a different moment.
    while (!debug.mock.calls.some(([line]) => line === 'USS: login')) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    isShown = false;
    await left;
    debug.mockRestore();
    // Still the single call from the first run: the second one navigated nowhere.
    expect(go()).toHaveBeenCalledTimes(1);
    // The profile is asked for even when signed out.
    expect(profileLoads() - profileLoadsBefore).toBe(2);
  }, 10_000);

  // Of the 3 s, a splash shown 2 s ago has 1 s left, accepted between 900 and 1800 ms. One shown 5
  // s ago has nothing left and must finish within 500 ms.
  it.each([
    ['2 s ago', 2000, 900, 1800],
    ['5 s ago', 5000, 0, 500],
  ])(
    'a splash first on screen %s leads to the login 3 s after it was, not after the answers',
    async (_, shownMsAgo, atLeast, below) => {
      answers = { '/auth/me': { status: 401, body: {} } };
      const startedAt = Date.now();

      await _checkIfAlreadyLoggedIn(() => true, startedAt - shownMsAgo);

      expect(go().mock.calls).toEqual([['/login']]);
      expect(Date.now() - startedAt).toBeGreaterThanOrEqual(atLeast);
      expect(Date.now() - startedAt).toBeLessThan(below);
    },
  );

  it('asks for the session and the profile side by side', async () => {
    // Each question is answered only once both have arrived, or after 1.5 s alone.
    const waiting = new Map<string, ServerResponse>();
    let lonely: ReturnType<typeof setTimeout> | undefined;
    // Cancels the fallback timer and answers whatever is waiting, then empties the map so that no
    // response is ended twice.
    const answerAll = () => {
      clearTimeout(lonely);
      for (const [url, response] of waiting) {
        const body = url === '/auth/me' ? { user } : { name: 'Mbarga.Jean Paul', phoneNumber };
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify(body));
      }
      waiting.clear();
    };
    // The first request starts the 1.5 s timer; the second makes the size 2 and releases both at
    // once.
    const paired = await startLocalServer((request, response) => {
      waiting.set(request.url, response);
      if (waiting.size === 2) answerAll();
      else lonely = setTimeout(answerAll, 1500);
    });
    await DioClient.initWith({ baseUrl: paired.baseUrl });
    const startedAt = Date.now();

    await _checkIfAlreadyLoggedIn(() => true);
    await paired.close();

    expect(go().mock.calls).toEqual([['/home']]);
    // Asked one after the other, the first question alone would wait 1.5 s and break this limit.
    expect(Date.now() - startedAt).toBeLessThan(1000);
  });
});
