import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { QueryKey } from '@tanstack/query-core';

import { accountKey, currentAccount, signOutAccount } from '@/core/query/account';
import { queryClient } from '@/core/query/query-client';

import { KeptCopies } from './kept-copies';
import { keptStorage } from './kept-storage';
import { onForgetOfflineCopies } from './offline-copies';

/** The app's one store of kept records. */
export const keptCopies = new KeptCopies({
  client: queryClient,
  persister: createAsyncStoragePersister({
    storage: keptStorage,
    key: 'kivora.kept-records',
    retry: ({ error }) => {
      // The copy on the device stays as it was; the next change tries again.
      console.error('Kept copies could not be saved:', error);
      return undefined;
    },
  }),
});

onForgetOfflineCopies(() => {
  signOutAccount();
  return keptCopies.forgetAll();
});

/** Reads through the kept copies, under the signed-in account: see `KeptCopies.read`. */
export function readKept<T>(key: QueryKey, fetch: () => Promise<T>, inList?: QueryKey): Promise<T> {
  const account = currentAccount();
  return keptCopies.read(
    accountKey(account, ...key),
    fetch,
    inList && accountKey(account, ...inList),
  );
}
