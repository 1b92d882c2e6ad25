/*
 * Runs the list hook and both mark hooks in one rendered hook against stubbed routes, checking
 * what the list shows and which requests went out. Each test waits for the first load, then swaps
 * `served` or `marked` before it acts, since the route handlers call whichever function is set
 * when a request arrives. `sent` keeps the requests in order, which is how a test tells a reload
 * from its absence.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { answerRoutes } from '@/core/network/test-support/api-answers';
import { serviceRefusal } from '@/core/network/test-support/service-refusal';
import { resetAppStateForTests } from '@/core/state';

import { useMarkAllAsRead, useMarkAsRead, useNotifications } from './notification-queries';

/**
 * The space and slash in the id check that it reaches the route as one whole parameter, logged as
 * `PATCH n 1/2`.
 */
const unread = { id: 'n 1/2', read: false, title: 'Avis' };
const read = { ...unread, read: true };

let served: () => unknown;
let marked: () => unknown;
let sent: string[];

beforeEach(() => {
  resetAppStateForTests();
  sent = [];
  served = () => [unread];
  marked = () => ({ message: 'ok' });
  answerRoutes({
    'GET /notifications': () => (sent.push('GET /notifications'), served()),
    'PATCH /notifications/{id}/read': ({ path }) => (sent.push(`PATCH ${path!.id}`), marked()),
    'PATCH /notifications/read-all': () => (sent.push('PATCH all'), marked()),
  });
});

function shownNotifications() {
  return renderHook(() => ({
    list: useNotifications(),
    mark: useMarkAsRead(),
    markAll: useMarkAllAsRead(),
  }));
}

describe('the notifications', () => {
  it.each<[string, () => unknown]>([
    ['a failed load', () => Promise.reject(serviceRefusal(500, 'Erreur interne'))],
    ['an answer that is not a list', () => ({ items: [unread] })],
  ])('%s keeps the list last read and tells its failure', async (_case, answer) => {
    const { result } = shownNotifications();
    await waitFor(() => expect(result.current.list.notifications).toEqual([unread]));
    expect(result.current.list.failure).toBeNull();

    served = answer;
    act(() => result.current.list.reload());
    await waitFor(() => expect(result.current.list.failure).toEqual(expect.any(Error)));
    expect(result.current.list.notifications).toEqual([unread]);

    // An empty list differs from the one kept through the failure, so seeing it proves that the
    // new answer replaced the old and not just that the failure cleared.
    served = () => [];
    act(() => result.current.list.reload());
    await waitFor(() => expect(result.current.list.failure).toBeNull());
    expect(result.current.list.notifications).toEqual([]);
  });

  it.each<[string, 'mark' | 'markAll', string]>([
    ['one mark', 'mark', 'PATCH n 1/2'],
    ['the mark of all', 'markAll', 'PATCH all'],
  ])('%s sends its change, then takes the new flags from a reload', async (_c, how, change) => {
    const { result } = shownNotifications();
    await waitFor(() => expect(result.current.list.notifications).toEqual([unread]));
    served = () => [read];

    // Both cases pass an id; the mark of all ignores it. The promise settles after the refetch,
    // because `onSuccess` returns it.
    await act(() => result.current[how].mutateAsync(unread.id));

    await waitFor(() => expect(result.current.list.notifications).toEqual([read]));
    expect(sent).toEqual(['GET /notifications', change, 'GET /notifications']);
  });

  it('a failed mark is raised and nothing is read again', async () => {
    const { result } = shownNotifications();
    await waitFor(() => expect(result.current.list.notifications).toEqual([unread]));
    const refusal = serviceRefusal(503, 'Indisponible');
    marked = () => Promise.reject(refusal);

    // `toBe` asks for the very error object the service raised, so callers can inspect its
    // details.
    await act(async () => {
      await expect(result.current.markAll.mutateAsync(undefined)).rejects.toBe(refusal);
    });

    expect(sent).toEqual(['GET /notifications', 'PATCH all']);
    expect(result.current.list.notifications).toEqual([unread]);
  });
});
