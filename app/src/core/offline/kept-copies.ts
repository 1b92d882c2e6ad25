import {
  CancelledError,
  type Query,
  type QueryClient,
  type QueryKey,
  type QueryState,
} from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type Persister,
} from '@tanstack/query-persist-client-core';

import { ApiError, isNotFound } from '@/core/network/api-error';

import {
  isOfflineNow,
  lastServiceContact,
  noteCopyShown,
  noteKeptAt,
  restoreLastContact,
} from './connectivity';

const dayMs = 24 * 60 * 60 * 1000;
/** Past this long without hearing from the service, copies are no longer shown. */
export const keptCopyMaxAgeMs = 30 * dayMs;

// Bumped when the shape of what is kept changes: an older copy is then dropped, not misread.
const buster = 'kivora-2';
const lastContactKey: QueryKey = ['offline', 'last-contact'];

const networkKinds = new Set(['connectionError', 'connectionTimeout', 'sendTimeout']);

/** A failure that says nothing of the record: the service was not reached. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof ApiError && networkKinds.has(error.kind);
}

export type KeptCopiesOptions = { client: QueryClient; persister?: Persister; now?: () => number };

/**
 * The records read from the service, kept on the device for offline reading. Every read goes to
 * the service first; a copy stands in only when the service cannot be reached, and never once
 * the service has said the record or the session is gone.
 */
export class KeptCopies {
  readonly client: QueryClient;
  private readonly now: () => number;
  private readonly persister?: Persister;
  private restored: Promise<void> = Promise.resolve();
  private stopPersisting = () => {};

  constructor({ client, persister, now = Date.now }: KeptCopiesOptions) {
    this.client = client;
    this.persister = persister;
    this.now = now;
  }

  /** Brings back what an earlier run kept, then keeps every change. */
  start(): Promise<void> {
    const { persister, client } = this;
    if (!persister) return this.restored;
    this.restored = persistQueryClientRestore({
      queryClient: client,
      persister,
      buster,
      maxAge: Infinity,
    })
      .catch((error: unknown) => console.error('Kept copies could not be read:', error))
      .then(() => {
        const at = client.getQueryData<number>(lastContactKey);
        if (typeof at === 'number' && lastServiceContact() === null) restoreLastContact(at);
        const records = client
          .getQueryCache()
          .findAll({ predicate: (query) => query.queryKey[0] !== 'offline' });
        if (records.length > 0)
          noteKeptAt(Math.max(...records.map((query) => query.state.dataUpdatedAt)));
        this.stopPersisting = persistQueryClientSubscribe({
          queryClient: client,
          persister,
          buster,
          // A screen's read that did not reach the service leaves its query failed, with the
          // record it held: that record is still the copy to show at the next start offline.
          dehydrateOptions: { shouldDehydrateQuery: (query) => query.state.data !== undefined },
        });
      });
    return this.restored;
  }

  noteContact(at: number): void {
    this.client.setQueryData(lastContactKey, at);
  }

  /**
   * The service's answer, else (offline) the kept copy, else the failure. A record that a list
   * holds too (`inList`) is also found there offline, and a 404 removes it from both.
   */
  async read<T>(key: QueryKey, fetch: () => Promise<T>, inList?: QueryKey): Promise<T> {
    await this.restored;
    if (isOfflineNow()) {
      const kept = this.shownCopy<T>(key, inList);
      if (kept !== undefined) return kept;
    }
    const before = this.client.getQueryCache().find<T>({ queryKey: key, exact: true });
    const kept = before?.state.status === 'success' ? before.state : undefined;
    let asked: Promise<T> | undefined;
    try {
      const answer = await this.client.fetchQuery({
        queryKey: key,
        queryFn: () => (asked = fetch()),
      });
      noteKeptAt(this.client.getQueryState(key)?.dataUpdatedAt ?? null);
      return answer;
    } catch (error) {
      // A wipe while the service was being asked: the caller still gets the service's own
      // answer or failure (a 401's, say), and the cache, emptied, keeps none of it.
      if (error instanceof CancelledError && asked) return asked;
      if (isNotFound(error)) {
        this.forget(key);
        if (inList) this.dropFromList(inList, String(key.at(-1)));
      }
      if (isUnreachable(error)) {
        this.keepAsItWas(key, before, kept);
        const copy = this.shownCopy<T>(key, inList);
        if (copy !== undefined) return copy;
      }
      throw error;
    }
  }

  /**
   * A read that did not reach the service leaves its record's copy as it was: the failure marks
   * the query as failed, and a failed query is not written to the device, so the next run,
   * offline again, would have found nothing.
   */
  private keepAsItWas<T>(key: QueryKey, query?: Query<T>, kept?: QueryState<T>): void {
    // Gone from the cache (a wipe while the service was being asked): nothing comes back.
    if (!query || !kept || this.client.getQueryCache().get(query.queryHash) !== query) return;
    this.client.setQueryData(key, kept.data, { updatedAt: kept.dataUpdatedAt });
  }

  forget(key: QueryKey): void {
    this.client.removeQueries({ queryKey: key, exact: true });
  }

  /** A list's copy without one record, which the service said is gone. */
  dropFromList<T extends { id: string }>(key: QueryKey, id: string): void {
    const list = this.client.getQueryData<T[]>(key);
    if (list)
      this.client.setQueryData(
        key,
        list.filter((record) => record.id !== id),
      );
  }

  /** Nothing of the user stays: neither in memory, nor on the device. */
  async forgetAll(): Promise<void> {
    // Reads on their way are dropped with their queries: what they bring back lands nowhere.
    this.client.clear();
    restoreLastContact(null);
    noteKeptAt(null);
    await this.persister?.removeClient();
  }

  stop(): void {
    this.stopPersisting();
  }

  private shownCopy<T>(key: QueryKey, inList?: QueryKey): T | undefined {
    const lastContact = lastServiceContact();
    if (lastContact === null || this.now() - lastContact > keptCopyMaxAgeMs) return undefined;
    const state = this.client.getQueryState<T>(key);
    if (state?.data !== undefined) {
      noteCopyShown(state.dataUpdatedAt);
      return state.data;
    }
    // A record opened from its list was never read alone: the list's copy has it.
    const list = inList && this.client.getQueryState<{ id: string }[]>(inList);
    const listed = list ? list.data?.find((record) => record.id === key.at(-1)) : undefined;
    if (!list || listed === undefined) return undefined;
    noteCopyShown(list.dataUpdatedAt);
    return listed as T;
  }
}
