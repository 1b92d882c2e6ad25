/*
 * Runs `_verifyOtp` against a scripted local server, with the router and the toast mocked, to
 * check where each outcome leads and what the user is told. Every test fills `answers` by URL
 * before the call, as the check itself and the profile load that follows are separate requests.
 * The cases cover accepted codes, refused ones, and a user who left the screen while the check was
 * running.
 */
import { describe, expect, it, jest } from '@jest/globals';

import type { ScriptedAnswer as Answer } from '@/core/network/test-support/local-server';
import { setUpScriptedServer } from '@/core/network/test-support/set-up-scripted-server';
import { showToast } from '@/core/platform/toast';
import { appRouter } from '@/core/router';
import { currentAccount } from '@/core/query/account';
import { keepReturnAddress } from '@/features/auth';

import { _verifyOtp } from './verify-otp';

// The screen's two ways out, drawn by React Native, stand in here for the real router and toast.
jest.mock('@/core/router', () => {
  // Made once, outside the returned function, so that `_verifyOtp` and the tests get the same
  // mocks from `appRouter()`.
  const router = { go: jest.fn(), goToAddress: jest.fn() };
  return { appRouter: () => router };
});
jest.mock('@/core/platform/toast', () => ({ showToast: jest.fn() }));

const phoneNumber = '+237690000001';
/**
 * A name of this form counts as a placeholder, which is what sends the account to `/setup` instead
 * of `/home`.
 */
const newAccount = { id: 'u1', name: `User_${phoneNumber}`, phoneNumber };
const knownAccount = { id: 'u1', name: 'Mbarga.Jean Paul', phoneNumber };

let answers: Record<string, Answer>;
/**
 * `answers` is read at each request, not when the server is set up, so a test may replace the
 * whole table.
 */
const server = setUpScriptedServer((url) => answers[url]);

const go = () => appRouter().go as jest.Mock;

function toastsShown(): unknown[] {
  return (showToast as jest.Mock).mock.calls.map(([message]) => message);
}

describe('_verifyOtp', () => {
  it('returns a known account to the page it was sent to sign in from', async () => {
    answers = {
      '/auth/verify-otp': { status: 200, body: { user: knownAccount } },
      '/profile/me': { status: 200, body: knownAccount },
    };
    keepReturnAddress({ location: '/received', params: {} });
    go().mockClear();
    await _verifyOtp(phoneNumber, '123456');
    const router = appRouter() as unknown as { goToAddress: jest.Mock };
    expect(router.goToAddress.mock.calls).toEqual([[{ location: '/received', params: {} }]]);
    expect(go()).not.toHaveBeenCalled();
  });

  // The third row pins down what decides the route: the verified user is the new account, yet with
  // `/profile/me` failing the way is `/home`, because the name is judged on the loaded profile and
  // not on the verify answer.
  it.each<[string, Answer, Answer, string, string | undefined]>([
    [
      'a new account',
      { status: 200, body: { user: newAccount } },
      { status: 200, body: newAccount },
      '/setup',
      undefined,
    ],
    [
      'a known account',
      { status: 200, body: { user: knownAccount } },
      { status: 200, body: knownAccount },
      '/home',
      'Bienvenu Sur Kivora !',
    ],
    [
      'a profile that fails to load',
      { status: 200, body: { user: newAccount } },
      { status: 500, body: {} },
      '/home',
      'Bienvenu Sur Kivora !',
    ],
  ])(
    'an accepted code for %s signs in and leads on',
    async (_, verified, profile, location, toast) => {
      answers = { '/auth/verify-otp': verified, '/profile/me': profile };
      // Both arguments carry spaces on purpose; the body checked below must hold them trimmed, '
      // 123456 ' as '123456'.
      await expect(_verifyOtp(` ${phoneNumber} `, ' 123456 ')).resolves.toBe('left');

      expect(currentAccount()).toBe('u1');
      expect(go()).toHaveBeenCalledWith(location);
      expect(toastsShown()).toEqual(toast ? [toast] : []);
      const sent = server.requests.find((request) => request.url === '/auth/verify-otp');
      expect(sent?.body.toString()).toBe(JSON.stringify({ phoneNumber, code: '123456' }));
    },
  );

  it.each<[string, Answer, string | undefined]>([
    [
      'a wrong code',
      { status: 401, body: { message: 'Code invalide ou expiré' } },
      'Code OTP invalide',
    ],
    ['an answer without "user"', { status: 200, body: {} }, undefined],
  ])('%s keeps the user on the screen, signed out', async (_, verified, toast) => {
    // No profile answer is scripted, since both rows return before the profile is loaded. The
    // missing user stays without a toast; only a rejected request shows one.
    answers = { '/auth/verify-otp': verified };
    await expect(_verifyOtp(phoneNumber, '12')).resolves.toBe('stayed');

    expect(currentAccount()).toBe('');
    expect(go()).not.toHaveBeenCalled();
    expect(toastsShown()).toEqual(toast ? [toast] : []);
  });

  it.each<[string, Answer]>([
    ['an accepted code', { status: 200, body: { user: knownAccount } }],
    ['a wrong code', { status: 401, body: { message: 'Code invalide ou expiré' } }],
  ])(
    'after the user has left to change his number, %s neither moves nor tells him',
    async (_, verified) => {
      answers = {
        '/auth/verify-otp': verified,
        '/profile/me': { status: 200, body: knownAccount },
      };
      // `() => false` plays the user who is already gone: the accepted code returns before the
      // router is touched, and the wrong one skips its toast.
      await _verifyOtp(phoneNumber, '123456', () => false);

      expect(go()).not.toHaveBeenCalled();
      expect(toastsShown()).toEqual([]);
    },
  );
});
