import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startApiClientWith } from '@/core/network/api-client';
import type { ServerResponse } from 'node:http';

import {
  startLocalServer,
  type ScriptedAnswer as Answer,
} from '@/core/network/test-support/local-server';
import { setUpScriptedServer } from '@/core/network/test-support/set-up-scripted-server';
import { appRouter } from '@/core/router';
import { logoutMark } from '@/features/settings';

import { _checkIfAlreadyLoggedIn, loginPauseMs } from './check-if-already-logged-in';

// Navigation is drawn by React Native; the test only needs to see where the splash leads.
jest.mock('@/core/router', () => {
  const router = { go: jest.fn() };
  return { appRouter: () => router };
});

const phoneNumber = '+237690000001';
const user = { id: 'u1', phoneNumber };
let answers: Record<string, Answer>;
/**
 * Answers are found by path alone, whatever the method, and read at request time.
 */
const server = setUpScriptedServer((url) => answers[url]);

const go = () => appRouter().go as jest.Mock;
const profileLoads = () =>
  server.requests.filter((request) => request.url === '/profile/me').length;

// Time is the fake clock's: the pause is measured by advancing it, never by waiting. Sockets
// still need the real event loop, so the immediate queue and ticks stay real.
const startAt = new Date('2026-12-20T08:00:00.000Z').getTime();
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: startAt, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the real event loop turn (sockets, answers) until `isDone`, without moving the clock. */
async function turnUntil(isDone: () => boolean, what: string) {
  for (let turn = 0; turn < 100_000 && !isDone(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!isDone()) throw new Error(`never happened: ${what}`);
}

/** Runs the check and reports whether it has finished. */
function started(run: Promise<void>) {
  let isFinished = false;
  void run.then(() => (isFinished = true));
  return { run, isFinished: () => isFinished };
}

describe('_checkIfAlreadyLoggedIn', () => {
  it.each<[string, Answer, boolean]>([
    ['cannot be told yet', { status: 503, body: {} }, true],
    ['is told now', { status: 200, body: { message: 'Déconnecté' } }, false],
  ])(
    'after a logout the service missed, a start where it %s never signs back in',
    async (_case, logoutAnswer, isStillMarked) => {
      await logoutMark.set();
      // The cookie is still held, and the service would still know it.
      answers = {
        '/auth/logout': logoutAnswer,
        '/auth/me': isStillMarked ? { status: 200, body: { user } } : { status: 401, body: {} },
        '/profile/me': { status: 200, body: { name: 'Mbarga.Jean Paul', phoneNumber } },
      };
      const before = server.requests.length;

      // Shown a whole pause ago: nothing is left to wait once the answers are in.
      const check = started(_checkIfAlreadyLoggedIn(() => true, Date.now() - loginPauseMs));
      await turnUntil(() => {
        void jest.advanceTimersByTimeAsync(0);
        return check.isFinished();
      }, 'the check finishing');

      expect(go().mock.calls).toEqual([['/login']]);
      expect(server.requests.slice(before)[0]).toMatchObject({
        method: 'POST',
        url: '/auth/logout',
      });
      const asked = server.requests.slice(before).some((request) => request.url === '/auth/me');
      expect(asked).toBe(!isStillMarked);
      expect(await logoutMark.isSet()).toBe(isStillMarked);
    },
  );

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
    const check = started(_checkIfAlreadyLoggedIn(() => true));

    await turnUntil(check.isFinished, 'the check finishing with the clock stopped');
    expect(go().mock.calls).toEqual([[location]]);
  });

  it('an expired session goes to the login after the pause, and not at all once the splash is gone', async () => {
    answers = { '/auth/me': { status: 401, body: { message: 'Non connecté' } } };
    const profileLoadsBefore = profileLoads();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const hasPaused = () => debug.mock.calls.some(([line]) => line === 'USS: login');

    const check = started(_checkIfAlreadyLoggedIn(() => true));
    await turnUntil(hasPaused, 'the pause starting');
    await jest.advanceTimersByTimeAsync(loginPauseMs - 1);
    expect(go()).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await check.run;
    expect(go().mock.calls).toEqual([['/login']]);

    // Leave during the pause itself, once the answers are in and the pause has begun.
    debug.mockClear();
    let isShown = true;
    const left = started(_checkIfAlreadyLoggedIn(() => isShown));
    await turnUntil(hasPaused, 'the second pause starting');
    isShown = false;
    await jest.advanceTimersByTimeAsync(loginPauseMs);
    await left.run;
    debug.mockRestore();
    expect(go()).toHaveBeenCalledTimes(1);
    // The profile is asked for even when signed out.
    expect(profileLoads() - profileLoadsBefore).toBe(2);
  });

  it.each([
    ['2 s ago', 2000, 1000],
    ['5 s ago', 5000, 0],
  ])(
    'a splash first on screen %s leads to the login 3 s after it was, not after the answers',
    async (_, shownMsAgo, pauseLeftMs) => {
      answers = { '/auth/me': { status: 401, body: {} } };
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      const check = started(_checkIfAlreadyLoggedIn(() => true, startAt - shownMsAgo));

      await turnUntil(() => debug.mock.calls.length > 0, 'the pause starting');
      if (pauseLeftMs > 0) {
        await jest.advanceTimersByTimeAsync(pauseLeftMs - 1);
        expect(go()).not.toHaveBeenCalled();
      }
      await jest.advanceTimersByTimeAsync(1);
      await check.run;
      debug.mockRestore();
      expect(go().mock.calls).toEqual([['/login']]);
    },
  );

  it('asks for the session and the profile side by side', async () => {
    // Neither question is answered before both have arrived: asked one after the other, the
    // second would never come.
    const waiting = new Map<string, ServerResponse>();
    const paired = await startLocalServer((request, response) => {
      waiting.set(request.url, response);
      if (waiting.size < 2) return;
      for (const [url, held] of waiting) {
        const body = url === '/auth/me' ? { user } : { name: 'Mbarga.Jean Paul', phoneNumber };
        held.writeHead(200, { 'content-type': 'application/json' });
        held.end(JSON.stringify(body));
      }
    });
    await startApiClientWith({ baseUrl: paired.baseUrl });

    const check = started(_checkIfAlreadyLoggedIn(() => true));
    await turnUntil(() => waiting.size === 2, 'both questions asked before either answer');
    await check.run;
    await paired.close();
    expect(go().mock.calls).toEqual([['/home']]);
  });
});
