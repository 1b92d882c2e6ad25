import { CancelledError, type Query, type QueryKey, type QueryState } from '@tanstack/react-query';

import { isNotFound, isUnreachable } from '@/core/network/api-error';
import { isOfflineNow, noteCopyShown, noteKeptAt } from '@/core/offline/connectivity';
import type { KeptCopies } from '@/core/offline/kept-copies';
import { keptCopies } from '@/core/offline/kept-copies-instance';

import { isCopyShowableAt } from './kept-copy-age';

export type ServiceRead<T> = {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
  /** The list that holds this record too, by its "id" (the record's key ends with it). */
  listKey?: QueryKey;
};

/**
 * A read outside any screen (a page opened at its address, the splash, the session): the
 * service's answer, else (offline) its kept copy, else the failure. A record that a list holds
 * too is also found there offline, and a 404 removes it from both. The hooks' counterpart is
 * `useServiceQuery`; both keep their records in the one query client.
 */
export async function fetchServiceQuery<T>(
  { queryKey, queryFn, listKey }: ServiceRead<T>,
  kept: KeptCopies = keptCopies,
): Promise<T> {
  const { client } = kept;
  await kept.whenRestored();
  if (isOfflineNow()) {
    const copy = shownCopy<T>(kept, queryKey, listKey);
    if (copy !== undefined) return copy;
  }
  const before = client.getQueryCache().find<T>({ queryKey, exact: true });
  const held = before?.state.status === 'success' ? before.state : undefined;
  let asked: Promise<T> | undefined;
  try {
    const answer = await client.fetchQuery({ queryKey, queryFn: () => (asked = queryFn()) });
    noteKeptAt(client.getQueryState(queryKey)?.dataUpdatedAt ?? null);
    return answer;
  } catch (error) {
    // A wipe while the service was being asked: the caller still gets the service's own
    // answer or failure (a 401's, say), and the cache, emptied, keeps none of it.
    if (error instanceof CancelledError && asked) return asked;
    if (isNotFound(error)) {
      client.removeQueries({ queryKey, exact: true });
      if (listKey) dropFromList(kept, listKey, String(queryKey.at(-1)));
    }
    if (isUnreachable(error)) {
      keepAsItWas(kept, queryKey, before, held);
      const copy = shownCopy<T>(kept, queryKey, listKey);
      if (copy !== undefined) return copy;
    }
    throw error;
  }
}

/**
 * A read that did not reach the service leaves its record's copy as it was, a success taken at
 * its own time: what is written to the device, and found at the next start offline, is the
 * record, not the failure.
 */
function keepAsItWas<T>(
  { client }: KeptCopies,
  key: QueryKey,
  query?: Query<T>,
  held?: QueryState<T>,
): void {
  // Gone from the cache (a wipe while the service was being asked): nothing comes back.
  if (!query || !held || client.getQueryCache().get(query.queryHash) !== query) return;
  client.setQueryData(key, held.data, { updatedAt: held.dataUpdatedAt });
}

/** A list's copy without one record, which the service said is gone. */
function dropFromList({ client }: KeptCopies, key: QueryKey, id: string): void {
  const list = client.getQueryData<{ id: string }[]>(key);
  if (list)
    client.setQueryData(
      key,
      list.filter((record) => record.id !== id),
    );
}

function shownCopy<T>(kept: KeptCopies, key: QueryKey, listKey?: QueryKey): T | undefined {
  if (!isCopyShowableAt(kept.now())) return undefined;
  const state = kept.client.getQueryState<T>(key);
  if (state?.data !== undefined) {
    noteCopyShown(state.dataUpdatedAt);
    return state.data;
  }
  // A record opened from its list was never read alone: the list's copy has it.
  const list = listKey && kept.client.getQueryState<{ id: string }[]>(listKey);
  const listed = list ? list.data?.find((record) => record.id === key.at(-1)) : undefined;
  if (!list || listed === undefined) return undefined;
  noteCopyShown(list.dataUpdatedAt);
  return listed as T;
}
