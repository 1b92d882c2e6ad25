/*
 * Checks that a return of the network reads again the queries a mounted hook is using, and leaves
 * alone those merely cached. Each answered route or query function pushes its name to `asked`, so
 * the order and number of reads can be compared as one array. Time is faked, and moves only when a
 * test advances it.
 */
import { afterEach, beforeEach, expect, it, jest } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';

import { answerRoutes } from '@/core/network/test-support/api-answers';
import { noteNetworkState } from '@/core/offline/connectivity';
import { startOfflineReading } from '@/core/offline/start-offline-reading';
import { signInAccount } from '@/core/query/account';
import { useServiceQuery } from '@/core/query/use-service-query';
import { resetAppStateForTests } from '@/core/state';

import { useProperties } from './property-queries';

let asked: string[];

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 20) });
  resetAppStateForTests();
  asked = [];
  answerRoutes({
    'GET /health': () => ({}),
    'GET /property/all': () => (asked.push('properties'), [{ id: 'p1' }]),
  });
  await startOfflineReading();
  signInAccount('u1');
});
afterEach(() => {
  jest.useRealTimers();
});

/** Another record a screen may show. */
const useNotes = () =>
  useServiceQuery({ queryKey: ['notes'], queryFn: async () => (asked.push('notes'), []) });

/**
 * Going offline first makes a real change of state; advancing by 0 ms then lets the reads this
 * starts settle inside act.
 */
async function networkComesBack() {
  noteNetworkState(false);
  noteNetworkState(true);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

it('reads again what a screen shows when the network comes back, and nothing else', async () => {
  // Leaves 'notes' in the cache with no screen using it: the query that must stay unread when the
  // network returns.
  const earlier = renderHook(() => useNotes());
  await act(() => jest.advanceTimersByTimeAsync(0));
  earlier.unmount();
  const shown = renderHook(() => useProperties());
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(asked).toEqual(['notes', 'properties']);

  await networkComesBack();
  expect(asked).toEqual(['notes', 'properties', 'properties']);

  // No more once no screen shows it, while what is now shown is read again.
  shown.unmount();
  renderHook(() => useNotes());
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  await networkComesBack();
  // Of the two last 'notes', one comes from mounting the hook and one from the reconnection; a
  // third 'properties' would mean the unmounted list was still being read.
  expect(asked).toEqual(['notes', 'properties', 'properties', 'notes', 'notes']);
});
