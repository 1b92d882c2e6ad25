/*
 * Runs the profile reads, the profile saves and the logout of this device against a real HTTP
 * server on the local machine, so that the API client, the record reader and the query cache take
 * part. A test puts its replies into answers, calls the data function, then looks at the held
 * profile, the account, the logout mark or the requests the server recorded. App state, storage
 * and answers are set anew before each test, while one server runs for the whole file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { startApiClientWith } from '@/core/network/api-client';
import { keptCopies, onForgetOfflineCopies } from '@/core/offline';
import { startLocalServer, type LocalServer } from '@/core/network/test-support/local-server';
import { resetAppStateForTests } from '@/core/state';
import { accountKey, currentAccount, signInAccount } from '@/core/query/account';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { logOutHere } from './log-out-here';
import { logoutMark } from './logout-mark';
import { sendPendingLogout } from './pending-logout';
import { loadProfile, updateProfile } from './profile-queries';

type Answer = { status: number; body: string };

// A key the app does not know is left out by the reader.
const served = { name: 'Mbarga.Jean Paul', phoneNumber: '+237690000001', extra: 1 };
const profile = { name: 'Mbarga.Jean Paul', phoneNumber: '+237690000001' };
let server: LocalServer;
let answers: Record<string, Answer>;

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    // The key is the method, a space and the path, as in 'GET /profile/me'. It is looked up at
    // each request, so a test can change a reply midway. A route without a reply gets a 404
    // instead of hanging.
    const answer = answers[`${request.method} ${request.url}`] ?? { status: 404, body: '{}' };
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(answer.body);
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  resetAppStateForTests();
  await AsyncStorage.clear();
  answers = { 'GET /profile/me': { status: 200, body: JSON.stringify(served) } };
  await startApiClientWith({ baseUrl: server.baseUrl });
});

/**
 * Builds its key from the account signed in at the time of the call. After a logout that is no
 * longer u1, which is why the logout tests name 'u1' outright to look for the old entry.
 */
const held = () => keptCopies.client.getQueryData(accountKey(currentAccount(), 'profile'));

/** The profile already held, so that losing it shows. */
async function loadedProfile() {
  signInAccount('u1');
  await expect(loadProfile()).resolves.toEqual(profile);
  expect(held()).toEqual(profile);
}

describe('the profile', () => {
  it('a profile answer that is a JSON array publishes an empty profile', async () => {
    await loadedProfile();
    // The array holds a good profile, yet it is not unwrapped: the answer itself must be a JSON
    // object. The load still resolves, and its {} takes the place of the profile held before.
    answers['GET /profile/me'] = { status: 200, body: JSON.stringify([profile]) };

    await expect(loadProfile()).resolves.toEqual({});

    expect(held()).toEqual({});
  });

  it('a PATCH answer replaces the profile, and sends only the changed keys', async () => {
    await loadedProfile();
    const changed = { ...profile, name: 'Ngo.Marie' };
    answers['PATCH /profile/me'] = { status: 200, body: JSON.stringify(changed) };

    await updateProfile({ name: 'Ngo.Marie' });

    expect(held()).toEqual(changed);
    // The PATCH being the last request also shows that the save did not read the profile again:
    // the new one comes from the PATCH answer.
    expect(JSON.parse(server.requests.at(-1)!.body.toString())).toEqual({ name: 'Ngo.Marie' });
  });

  it('a failed PATCH empties the held profile without raising', async () => {
    await loadedProfile();
    answers['PATCH /profile/me'] = { status: 500, body: '{"message":"Erreur interne"}' };

    // A caller cannot tell from the promise that the save failed; the emptied profile is the trace
    // it leaves.
    await expect(updateProfile({ name: 'Ngo.Marie' })).resolves.toBeUndefined();

    expect(held()).toEqual({});
  });
});

describe('a logout on this device', () => {
  it('posts the logout, signs out and forgets the held profile', async () => {
    await loadedProfile();
    answers['POST /auth/logout'] = { status: 200, body: '{}' };

    await expect(logOutHere()).resolves.toBe(true);

    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', url: '/auth/logout' });
    expect(currentAccount()).toBe('');
    expect(keptCopies.client.getQueryData(accountKey('u1', 'profile'))).toBeUndefined();
  });

  it('wipes every copy kept for offline reading, even with the service out of reach', async () => {
    await loadedProfile();
    const otherCopies = jest.fn<() => void>();
    const stop = onForgetOfflineCopies(otherCopies);
    // Started and closed at once, this server yields an address on this machine where nothing
    // listens any more.
    const gone = await startLocalServer(() => undefined);
    await gone.close();
    await startApiClientWith({ baseUrl: gone.baseUrl });

    await logOutHere();

    expect(keptCopies.client.getQueryData(accountKey('u1', 'profile'))).toBeUndefined();
    expect(otherCopies).toHaveBeenCalledTimes(1);
    // Takes the listener off again, so that logouts in later tests do not call it.
    stop();
  });

  it('a failed logout still signs out here, keeps the mark, and sends it again at the next contact', async () => {
    const logouts = () => server.requests.filter((request) => request.url === '/auth/logout');
    // Earlier tests have posted logouts to the same server, so only the difference from here on
    // counts.
    const before = logouts().length;
    signInAccount('u1');
    answers['POST /auth/logout'] = { status: 503, body: '{}' };

    await expect(logOutHere()).resolves.toBe(false);
    expect(currentAccount()).toBe('');
    expect(await logoutMark.isSet()).toBe(true);

    answers['POST /auth/logout'] = { status: 200, body: '{}' };
    await expect(sendPendingLogout()).resolves.toBe(true);
    expect(await logoutMark.isSet()).toBe(false);
    // One request got the 503, the second is the repeat that got the 200.
    expect(logouts().length - before).toBe(2);
    // Nothing is waiting any more: no further request.
    await sendPendingLogout();
    expect(logouts().length - before).toBe(2);
  });
});
