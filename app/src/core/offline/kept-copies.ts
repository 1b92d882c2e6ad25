import type { QueryClient, QueryKey } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type Persister,
} from '@tanstack/query-persist-client-core';

import { lastServiceContact, noteKeptAt, restoreLastContact } from './connectivity';

// Bumped when the shape of what is kept changes: an older copy is then dropped, not misread.
const buster = 'kivora-2';
const lastContactKey: QueryKey = ['offline', 'last-contact'];

export type KeptCopiesOptions = { client: QueryClient; persister?: Persister; now?: () => number };

/**
 * The query client's records, kept on the device for offline reading: brought back at start,
 * written at every change, wiped at once. How a copy stands in for the service is the reads'
 * business (`useServiceQuery`, `fetchServiceQuery`).
 */
export class KeptCopies {
  readonly client: QueryClient;
  /** The clock the copies' age is told by. */
  readonly now: () => number;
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

  /** Resolves once what an earlier run kept is back (at once without a device store). */
  whenRestored(): Promise<void> {
    return this.restored;
  }

  noteContact(at: number): void {
    this.client.setQueryData(lastContactKey, at);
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
}
