import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { QueryKey } from '@tanstack/query-core';

import { KeptCopies } from './kept-copies';
import { keptStorage } from './kept-storage';
import { onForgetOfflineCopies } from './offline-copies';

/** The app's one store of kept records. */
export const keptCopies = new KeptCopies({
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

onForgetOfflineCopies(() => keptCopies.forgetAll());

/** Reads through the kept copies: see `KeptCopies.read`. */
export function readKept<T>(key: QueryKey, fetch: () => Promise<T>, inList?: QueryKey): Promise<T> {
  return keptCopies.read(key, fetch, inList);
}
