/*
 * Runs the settings notifier and the pending logout against a real local HTTP server, so that
 * requests, parsing and state are exercised together. Each test scripts answers by method and
 * path, calls the notifier, then looks at its state, at the requests the server recorded or at the
 * logout mark. The server lives for the whole file, while provider state, storage, answers and the
 * API client are set up afresh before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { startApiClientWith } from '@/core/network/api-client';
import type { JsonMap } from '@/core/network/json';
import { keptCopies, onForgetOfflineCopies } from '@/core/offline';
import { startLocalServer, type LocalServer } from '@/core/network/test-support/local-server';
import { resetProvidersForTests } from '@/core/state';
import { authProvider } from '@/features/auth';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { logoutMark } from '../data/logout-mark';
import { sendPendingLogout } from './pending-logout';
import { settingsProvider } from './settings-notifier';

type Answer = { status: number; body: string };

// A key the app does not know is left out by the reader.
const served = { name: 'Mbarga.Jean Paul', phoneNumber: '+237690000001', extra: 1 };
const profile = { name: 'Mbarga.Jean Paul', phoneNumber: '+237690000001' };
let server: LocalServer;
/**
 * Keyed by method and path, such as 'GET /profile/me'. The server looks it up at each request, so
 * a test can change an answer halfway through.
 */
let answers: Record<string, Answer>;

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    // A route the test did not script gets a 404, so an unexpected request fails at once instead
    // of hanging.
    const answer = answers[`${request.method} ${request.url}`] ?? { status: 404, body: '{}' };
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(answer.body);
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  // Held state and storage both outlast a test; cleared here, neither an earlier profile nor an
  // earlier stored value can decide the outcome.
  resetProvidersForTests();
  await AsyncStorage.clear();
  answers = { 'GET /profile/me': { status: 200, body: JSON.stringify(served) } };
  // Repeated before each test because the offline test points the client at a server that is
  // already closed.
  await startApiClientWith({ baseUrl: server.baseUrl });
});

/** A notifier already holding the profile, so that losing it shows. */
async function loadedSettings() {
  const settings = settingsProvider.notifier();
  await settings.loadProfile();
  expect(settings.state).toEqual(profile);
  return settings;
}

describe('SettingsNotifier', () => {
  it('a profile answer that is a JSON array publishes an empty profile', async () => {
    const settings = await loadedSettings();
    // The array wraps a valid profile, so it is the shape of the answer that is refused, not its
    // content.
    answers['GET /profile/me'] = { status: 200, body: JSON.stringify([profile]) };

    await expect(settings.loadProfile()).resolves.toBeUndefined();

    expect(settings.state).toEqual({});
  });

  it('a PATCH answer replaces the profile, and sends only the changed keys', async () => {
    const settings = await loadedSettings();
    const changed = { ...profile, name: 'Ngo.Marie' };
    answers['PATCH /profile/me'] = { status: 200, body: JSON.stringify(changed) };

    await settings.updateProfile({ name: 'Ngo.Marie' });

    expect(settings.state).toEqual(changed);
    // The PATCH is the latest request, and its body holds the name alone: the phone number already
    // held is not sent along.
    expect(JSON.parse(server.requests.at(-1)!.body.toString())).toEqual({ name: 'Ngo.Marie' });
  });

  // The profile is loaded first, so the empty state at the end can only come from the failed
  // update.
  it('a failed PATCH empties the held profile without raising', async () => {
    const settings = await loadedSettings();
    answers['PATCH /profile/me'] = { status: 500, body: '{"message":"Erreur interne"}' };

    await expect(settings.updateProfile({ name: 'Ngo.Marie' })).resolves.toBeUndefined();

    expect(settings.state).toEqual({});
  });

  it.each<[JsonMap, boolean]>([
    [{}, false],
    [{ isScreenLockEnabled: null }, false],
    [{ isScreenLockEnabled: 'true' }, false],
    [{ isScreenLockEnabled: true }, true],
  ])('isScreenLockEnabled of %j is %s', async (held, expected) => {
    // The flag is served instead of being set on the state, so each value also passes through the
    // reader on its way to the getter.
    answers['GET /profile/me'] = { status: 200, body: JSON.stringify(held) };
    const settings = settingsProvider.notifier();
    await settings.loadProfile();
    expect(settings.isScreenLockEnabled).toBe(expected);
  });
});

describe('SettingsNotifier.logout', () => {
  it('posts the logout, signs out and forgets the held profile', async () => {
    const settings = await loadedSettings();
    // Signed in first, or the signed-out state checked below would prove nothing.
    authProvider.notifier().login();
    answers['POST /auth/logout'] = { status: 200, body: '{}' };

    await expect(settings.logout()).resolves.toBe(true);

    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', url: '/auth/logout' });
    expect(authProvider.notifier().state).toBe(false);
    expect(settings.state).toEqual({});
  });

  it('wipes every copy kept for offline reading, even with the service out of reach', async () => {
    await loadedSettings();
    const otherCopies = jest.fn<() => void>();
    const stop = onForgetOfflineCopies(otherCopies);
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // request fails at the connection and not with a status.
    const gone = await startLocalServer(() => undefined);
    await gone.close();
    await startApiClientWith({ baseUrl: gone.baseUrl });

    await settingsProvider.notifier().logout();

    expect(keptCopies.client.getQueryData(['profile'])).toBeUndefined();
    expect(otherCopies).toHaveBeenCalledTimes(1);
    // Takes the listener off again, so that later logouts in this file no longer call it.
    stop();
  });

  it('a failed logout still signs out here, keeps the mark, and sends it again at the next contact', async () => {
    const settings = settingsProvider.notifier();
    const logouts = () => server.requests.filter((request) => request.url === '/auth/logout');
    // The request list grows over the whole file, so the logouts of earlier tests are counted here
    // and subtracted below.
    const before = logouts().length;
    authProvider.notifier().login();
    answers['POST /auth/logout'] = { status: 503, body: '{}' };

    await expect(settings.logout()).resolves.toBe(false);
    expect(authProvider.notifier().state).toBe(false);
    expect(await logoutMark.isSet()).toBe(true);

    answers['POST /auth/logout'] = { status: 200, body: '{}' };
    await expect(sendPendingLogout()).resolves.toBe(true);
    expect(await logoutMark.isSet()).toBe(false);
    // One request answered with 503 and one answered with 200 make 2.
    expect(logouts().length - before).toBe(2);
    // Nothing is waiting any more: no further request.
    await sendPendingLogout();
    expect(logouts().length - before).toBe(2);
  });
});
