/*
 * Runs watchForEndedSession against the real API client and a scripted server, with the router and
 * toast replaced by mocks. Each test starts signed in as u1 on /home, with a new watcher and four
 * paths that answer 401. A request then goes out, and the tests look at the account, the kept
 * address and the recorded router, sheet and toast calls.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { ApiError } from '@/core/network/api-error';
import { apiClient } from '@/core/network/api-client';
import type { ScriptedAnswer as Answer } from '@/core/network/test-support/local-server';
import { setUpScriptedServer } from '@/core/network/test-support/set-up-scripted-server';
import { showToast } from '@/core/platform/toast';
import { appRouter } from '@/core/router';

import { currentAccount, signInAccount } from '@/core/query/account';

import { takeReturnAddress } from './return-address';
import { sessionEndedMessage, watchForEndedSession } from './watch-for-ended-session';

// The router and the toast are drawn by React Native; here they only record what was asked.
jest.mock('@/core/router', () => {
  // Built once, outside the returned function, so the watcher and the assertions share the same
  // mocks.
  const router = {
    go: jest.fn(),
    currentLocation: jest.fn(() => '/home'),
    currentAddress: jest.fn(() => ({
      location: '/received-property',
      params: { owner: 'o-1', id: 'p-1' },
    })),
  };
  return { appRouter: () => router };
});
jest.mock('@/core/platform/toast', () => ({ showToast: jest.fn() }));

const expired: Answer = { status: 401, body: { message: 'Session absente ou expirée' } };
let answers: Record<string, Answer>;
let stopWatching: () => void;
const closeOpenSheets = jest.fn();
const router = () => appRouter() as unknown as Record<string, jest.Mock>;
// Looks the answer up at request time, which lets a test replace an entry after setup.
setUpScriptedServer((url) => answers[url]);

beforeEach(() => {
  answers = {
    '/property/all': expired,
    '/notifications': expired,
    '/profile/me': expired,
    '/auth/me': expired,
  };
  // Set again for each test because some cases below move the user to another location.
  router().currentLocation.mockReturnValue('/home');
  signInAccount('u1');
  stopWatching = watchForEndedSession(closeOpenSheets);
});
// A watcher left running would react to the next test's 401 as well and add a second call to go().
afterEach(() => stopWatching());

describe('an ended session', () => {
  it('keeps the page on view, so that the sign-in returns to it, once', async () => {
    // Empties what an earlier test may have left, as the kept address is module state.
    takeReturnAddress();
    // The request still rejects for its caller, so the failure is swallowed here.
    await apiClient.GET('/notifications').catch(() => undefined);
    expect(takeReturnAddress()).toEqual({
      location: '/received-property',
      params: { owner: 'o-1', id: 'p-1' },
    });
    expect(takeReturnAddress()).toBeUndefined();
  });

  it('the first 401 of many signs out, closes the sheets and goes to the login once; each caller still gets its failure', async () => {
    // The mocked location stays /home after go(), so it is the watcher's own flag, not the
    // location check, that ignores the second 401.
    const results = await Promise.allSettled([
      apiClient.GET('/property/all'),
      apiClient.GET('/notifications'),
    ]);

    for (const result of results) {
      expect(result.status).toBe('rejected');
      expect((result as PromiseRejectedResult).reason).toBeInstanceOf(ApiError);
    }
    // An empty string is the signed-out account.
    expect(currentAccount()).toBe('');
    expect(router().go.mock.calls).toEqual([['/login']]);
    expect(closeOpenSheets).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(sessionEndedMessage, 'long');
  });

  it('signing in again arms it anew', async () => {
    await apiClient.GET('/notifications').catch(() => undefined);
    // The account change clears the flag. Without it the second 401 would be ignored and go()
    // would count one call.
    signInAccount('u1');
    await apiClient.GET('/notifications').catch(() => undefined);
    expect(router().go).toHaveBeenCalledTimes(2);
  });

  // Two rows use /splash_screen and one /login, where the watcher returns early. The /home row is
  // different: that location is not excluded, so the 401 of /auth/me must be held back before the
  // watcher's callback.
  it.each<[string, '/auth/me' | '/profile/me' | '/notifications', string]>([
    ['the splash checking a stored session', '/auth/me', '/splash_screen'],
    ['a sign-in request on a shell page', '/auth/me', '/home'],
    ['the splash loading the profile of a signed-out user', '/profile/me', '/splash_screen'],
    ['a request on the login page', '/notifications', '/login'],
  ])('%s is left to its screen', async (_case, path, location) => {
    router().currentLocation.mockReturnValue(location);
    await expect(apiClient.GET(path)).rejects.toBeInstanceOf(ApiError);
    expect(router().go).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('other refusals are not an ended session', async () => {
    answers['/notifications'] = { status: 403, body: {} };
    await expect(apiClient.GET('/notifications')).rejects.toBeInstanceOf(ApiError);
    expect(router().go).not.toHaveBeenCalled();
  });
});
