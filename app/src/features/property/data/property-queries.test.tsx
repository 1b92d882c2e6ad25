import { beforeEach, describe, expect, it } from '@jest/globals';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/network/api-error';
import { answerRoutes } from '@/core/network/test-support/api-answers';
import { noteNetworkState, noteServiceReached } from '@/core/offline/connectivity';
import { accountKey, signInAccount } from '@/core/query/account';
import { queryClient } from '@/core/query/query-client';
import { resetAppStateForTests } from '@/core/state';

import { propertyById, useProperties, useUpdateProperty } from './property-queries';

const unreachable = () =>
  Promise.reject(
    new ApiError({ kind: 'connectionError', requestOptions: { method: 'GET', uri: '/x' } }),
  );

let isOnline: boolean;
let stored: { id: string; titleToLand: string };

beforeEach(() => {
  resetAppStateForTests();
  signInAccount('u1');
  isOnline = true;
  stored = { id: 'p1', titleToLand: 'TF 1/Avant' };
  answerRoutes({
    'GET /property/all': () => (isOnline ? [stored] : unreachable()),
    'GET /property/{id}': () => (isOnline ? stored : unreachable()),
    'PATCH /property/{id}': ({ body }) => (stored = { ...stored, ...(body as object) }),
  });
  noteServiceReached(Date.now());
});

describe('an edit made online', () => {
  it('is what the list and the record opened by its address show offline', async () => {
    const { result } = renderHook(() => ({ list: useProperties(), update: useUpdateProperty() }));
    await waitFor(() => expect(result.current.list.status).toBe('data'));
    // The record read alone once, as a page opened at its address reads it.
    await expect(propertyById('p1')).resolves.toEqual({ id: 'p1', titleToLand: 'TF 1/Avant' });

    // On success the answer is written both into the list and under the record's own key; the
    // checks below rest on each of these in turn.
    await act(() =>
      result.current.update.mutateAsync({ id: 'p1', body: { titleToLand: 'TF 1/Après' } }),
    );
    // Two separate switches: the flag makes the read routes reject, the note tells the app that
    // the network is gone.
    isOnline = false;
    noteNetworkState(false);

    await waitFor(() =>
      expect(result.current.list.value).toEqual([{ id: 'p1', titleToLand: 'TF 1/Après' }]),
    );
    // The list was updated during this run and holds 'p1', so the record comes from it without a
    // request.
    await expect(propertyById('p1')).resolves.toEqual({ id: 'p1', titleToLand: 'TF 1/Après' });
    // A later start, before the list is read: the record's own copy is what stands in.
    queryClient.removeQueries({ queryKey: accountKey('u1', 'properties') });
    // With the list gone, propertyById turns to the key of the single record, which removing
    // 'properties' leaves in place. Had the edit changed the list alone, the new title would be
    // lost here.
    await expect(propertyById('p1')).resolves.toEqual({ id: 'p1', titleToLand: 'TF 1/Après' });
  });
});
