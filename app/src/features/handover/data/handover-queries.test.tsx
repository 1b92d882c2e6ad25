/*
 * Exercises the hand-over queries through their hooks, with the service's routes answered by
 * fakes. Each test starts from a reset app state with account u1 signed in, then loads explicitly,
 * because the hooks only watch what is held and do not fetch.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { answerRoutes } from '@/core/network/test-support/api-answers';
import { noteNetworkState } from '@/core/offline/connectivity';
import { signInAccount } from '@/core/query/account';
import { resetAppStateForTests } from '@/core/state';

import {
  loadHandoverStatus,
  loadWatchedOwners,
  useHandoverStatus,
  usePauseReport,
  useWatchedOwners,
} from './handover-queries';

const reported = {
  deathAlertEnabled: true,
  state: 'reported',
  report: { reportedAt: 'a', deadline: 'b', certificateUrls: [] },
};
const watched = [
  { ownerId: 'o1', state: 'reported', canPause: true },
  { ownerId: 'o2', state: 'warning', canPause: false },
];

/**
 * The route calls this at each request, so a test can change the answer after a first good load.
 */
let status: () => unknown;

beforeEach(() => {
  resetAppStateForTests();
  signInAccount('u1');
  status = () => reported;
  answerRoutes({
    'GET /handover/status': () => status(),
    'GET /handover/watched': () => watched,
    'POST /handover/watched/{ownerId}/pause': ({ path }) => ({
      ownerId: path!.ownerId,
      state: 'paused',
      canPause: false,
    }),
  });
});

describe('the hand-over as the screens hold it', () => {
  it.each<[string, () => unknown]>([
    ['fails for the network', () => Promise.reject(new Error('hors ligne'))],
    // Read as a status, it would have told the owner his death alert is off.
    ['answers a list', () => []],
    ['answers a text', () => 'off'],
  ])(
    'keeps the status it held when a reload %s, so the banner neither blinks nor lies',
    async (_c, answer) => {
      const { result } = renderHook(() => useHandoverStatus());
      await act(() => loadHandoverStatus());
      await waitFor(() => expect(result.current?.state).toBe('reported'));

      status = answer;
      // Resolves even when the read fails, since the loader logs the error instead of passing it
      // on; the check is therefore on what is still held.
      await act(() => loadHandoverStatus());

      expect(result.current).toMatchObject({ deathAlertEnabled: true, state: 'reported' });
    },
  );

  it('is nothing until a screen loads it: being shown asks the service nothing', async () => {
    const routes = answerRoutes({}, { isFresh: true });
    const { result } = renderHook(() => useHandoverStatus());
    await act(async () => {});
    expect(result.current).toBeUndefined();
    expect(routes.GET).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['reads nothing when it was never loaded, though a screen holds it', false],
    ['reads the hand-over again once a screen has loaded it', true],
  ])('back online, %s', async (_case, isLoaded) => {
    // Mounting the hook creates the query with both update counts at zero, which the reconnect
    // handler takes as never loaded.
    renderHook(() => useHandoverStatus());
    if (isLoaded) await act(() => loadHandoverStatus());
    const routes = answerRoutes({});
    // Forgets the calls made so far, so the first load cannot pass for the read after
    // reconnection.
    routes.GET.mockClear();

    act(() => {
      // Offline first, so that the next line is a real return of the network.
      noteNetworkState(false);
      noteNetworkState(true);
    });

    if (isLoaded) await waitFor(() => expect(routes.GET).toHaveBeenCalledWith('/handover/status'));
    // The never-loaded case: the same round has had every chance to start a read.
    else await act(async () => {});
    expect(routes.GET.mock.calls.some(([path]) => path === '/handover/status')).toBe(isLoaded);
  });

  it('replaces the paused entry with the answer and leaves the others', async () => {
    const { result } = renderHook(() => ({ watched: useWatchedOwners(), pause: usePauseReport() }));
    await act(() => loadWatchedOwners());
    // The answer for o1 takes its place in the held list: ['reported', 'warning'] becomes
    // ['paused', 'warning'], with order and length kept.
    await act(() => result.current.pause.mutateAsync('o1'));
    await waitFor(() =>
      expect(result.current.watched.map((entry) => entry.state)).toEqual(['paused', 'warning']),
    );
  });

  it("shows nothing of the last account's hand-over once another signs in", async () => {
    const { result } = renderHook(() => useHandoverStatus());
    await act(() => loadHandoverStatus());
    await waitFor(() => expect(result.current?.state).toBe('reported'));

    // The account is part of the query key, so u2 looks at an entry that was never filled, not at
    // u1's.
    act(() => signInAccount('u2'));

    await waitFor(() => expect(result.current).toBeUndefined());
  });
});
