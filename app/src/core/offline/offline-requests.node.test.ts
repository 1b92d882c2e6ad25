/*
 * Runs the app's API client against a local HTTP server to check how refused changes, lost
 * connections and 401 answers affect the connectivity state and the kept records. The tests share
 * one server, the query client and the connectivity module, so each begins with a state reset, a
 * fresh answer table and the client pointed back at the server. Connectivity is driven either
 * directly through the `note...` functions or by requests that really fail.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { ApiError } from '@/core/network/api-error';
import { apiClient, startApiClientWith } from '@/core/network/api-client';
import { failureText } from '@/core/network/failure-text';
import { startLocalServer, type LocalServer } from '@/core/network/test-support/local-server';
import { accountKey, currentAccount } from '@/core/query/account';
import { fetchServiceQuery } from '@/core/query/fetch-service-query';
import { queryClient } from '@/core/query/query-client';
import { resetAppStateForTests } from '@/core/state';

import {
  connectivityStore,
  noteNetworkState,
  noteServiceReached,
  noteServiceUnreachable,
  onBackOnline,
  setServiceCheck,
} from './connectivity';
import { onForgetOfflineCopies } from './offline-copies';

type Answer = { status: number; body: string };

let server: LocalServer;
let answers: Record<string, Answer>;

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    // Keyed by method and path, as in `GET /property/all`. An address missing from the table
    // answers 200 with `{}`, so a test lists only the answers it depends on.
    const answer = answers[`${request.method} ${request.url}`] ?? { status: 200, body: '{}' };
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(answer.body);
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  resetAppStateForTests();
  answers = { 'GET /property/all': { status: 200, body: '[{"id":"p1"}]' } };
  // One test moves the client to a closed server, so the address is set again before each test.
  await startApiClientWith({ baseUrl: server.baseUrl });
  setServiceCheck(() => apiClient.transport.get('/health'));
});

/**
 * A function, not a constant: the key is built from the account current at each call.
 */
const listKey = () => accountKey(currentAccount(), 'properties');
const keptList = () => queryClient.getQueryData(listKey());

const readList = () =>
  fetchServiceQuery({
    queryKey: listKey(),
    queryFn: async () => (await apiClient.transport.get('/property/all')).data,
  });

describe('a change attempted offline', () => {
  it.each([
    ['an added property', () => apiClient.transport.post('/property/create', { city: 'Kribi' })],
    ['an edited profile', () => apiClient.transport.patch('/profile/me', { name: 'A.B' })],
    ['a deleted property', () => apiClient.transport.delete('/property/p1')],
    ['the death alert', () => apiClient.transport.patch('/succession/death-alert', {})],
    ['a read mark', () => apiClient.transport.patch('/notifications/n1/read')],
    ['a hand-over answer', () => apiClient.transport.post('/handover/alive', { code: '123456' })],
  ])('%s is refused before any request, saying nothing changed', async (_case, change) => {
    noteNetworkState(false);
    const sent = server.requests.length;

    // The rejection becomes a value so that its kind and its text can both be checked; a change
    // that went through would fail the `ApiError` check.
    const failure = await change().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).kind).toBe('offline');
    expect(failureText(failure)).toBe(
      "Hors ligne : rien n'a été modifié. Réessayez une fois connecté.",
    );
    // The server serves the whole run, so the count is compared with the one taken just before the
    // change.
    expect(server.requests.length).toBe(sent);
  });

  it('goes through again once the network is back', async () => {
    noteNetworkState(false);
    noteNetworkState(true);

    await apiClient.transport.post('/property/create', { city: 'Kribi' });

    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', url: '/property/create' });
  });

  it('a logout is still tried: it is the service that must hear of it', async () => {
    noteNetworkState(false);

    // The local server can still be reached here: only the client's own offline rule could hold
    // this request back.
    await apiClient.transport.post('/auth/logout');

    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', url: '/auth/logout' });
  });
});

describe('the service out of reach, then back', () => {
  it('shows the kept list offline, then comes back online with the next answer', async () => {
    // Fills the record that the read against the closed server has to fall back on.
    await readList();
    const backOnline = jest.fn();
    const stop = onBackOnline(backOnline);
    // Starting a server and closing it gives an address where nothing listens, so requests fail at
    // the connection instead of getting an HTTP status.
    const gone = await startLocalServer(() => undefined);
    await gone.close();
    await startApiClientWith({ baseUrl: gone.baseUrl });

    await expect(readList()).resolves.toEqual([{ id: 'p1' }]);
    // The read alone proves nothing; the failed check of the service does.
    await new Promise<void>((resolve) => {
      // The store calls its subscribers on changes only, so the subscription must be in place
      // before the failed check is noted.
      const stopWaiting = connectivityStore.subscribe(({ isOffline }) => {
        if (isOffline) resolve(stopWaiting());
      });
    });
    expect(connectivityStore.getState().copyTakenAt).toEqual(expect.any(Number));

    await startApiClientWith({ baseUrl: server.baseUrl });
    // Another address than the list's will do: an answer from the service is what ends the outage,
    // and that clears `copyTakenAt` and calls the listener.
    await apiClient.transport.get('/auth/me');
    expect(connectivityStore.getState()).toEqual({ isOffline: false, copyTakenAt: null });
    expect(backOnline).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('a service that answers some requests and fails others for the network', () => {
  it('refreshes the screens at most once every few seconds, not at every answer', () => {
    // `tellBackOnline` measures its gap with `Date.now`, so the faked clock stands still during
    // the loop and moves only when advanced.
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 20) });
    const backOnline = jest.fn();
    const stop = onBackOnline(backOnline);
    const flap = () => {
      noteServiceUnreachable();
      noteServiceReached(Date.now());
    };

    // All five returns fall at the same instant: the first calls the listener, the other four find
    // a gap of 0 ms, under 5000, and are skipped.
    for (let answer = 0; answer < 5; answer += 1) flap();
    expect(backOnline).toHaveBeenCalledTimes(1);
    // Exactly the gap: the listener is held back only while less than 5000 ms have passed, so the
    // next return gets through.
    jest.advanceTimersByTime(5000);
    flap();
    expect(backOnline).toHaveBeenCalledTimes(2);

    // Listeners live in a set shared by the module, so this one would outlast the test if left
    // there.
    stop();
    jest.useRealTimers();
  });
});

describe('a session the service no longer knows', () => {
  it('a 401 wipes every kept copy, of every kind, and the caller gets the 401', async () => {
    await readList();
    // Plays another store of copies, to show that the wipe reaches more than the records.
    const otherCopies = jest.fn<() => void>();
    const stop = onForgetOfflineCopies(otherCopies);
    // The refused read has a different key from the list's, so the list goes because of the wipe,
    // not because its own read failed.
    answers['GET /notifications'] = { status: 401, body: '{"message":"Non connecté"}' };

    const failure = await fetchServiceQuery({
      queryKey: accountKey(currentAccount(), 'notifications'),
      queryFn: async () => apiClient.transport.get('/notifications'),
    }).catch((error: unknown) => error);

    expect((failure as ApiError).response?.statusCode).toBe(401);
    // Lets promise callbacks already queued run before the wipe is checked.
    await Promise.resolve();
    expect(otherCopies).toHaveBeenCalled();
    expect(keptList()).toBeUndefined();
    stop();
  });

  it('a wrong sign-in code wipes nothing', async () => {
    await readList();
    // The same 401 status as above, but for a sign-in attempt: the status alone must not set off
    // the wipe.
    answers['POST /auth/verify-otp'] = { status: 401, body: '{"message":"Code invalide"}' };

    await expect(apiClient.transport.post('/auth/verify-otp', {})).rejects.toBeInstanceOf(ApiError);

    expect(keptList()).toEqual([{ id: 'p1' }]);
  });
});
