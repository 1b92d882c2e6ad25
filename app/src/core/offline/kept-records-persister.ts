import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';

import type { KeptStorage } from './kept-storage-types';

/**
 * Where the kept records go on the device. A change is written as soon as the write before it
 * has ended, the latest state only. The library's default throttle held a screen's fresh reads
 * for up to a second after its first, still empty, write: a tab reloaded or closed in that second
 * (as a phone does to the app's tab once a document opens in another) came back offline with
 * nothing kept.
 */
export function keptRecordsPersister(storage: KeptStorage) {
  return createAsyncStoragePersister({
    storage,
    key: 'kivora.kept-records',
    throttleTime: 0,
    retry: ({ error }) => {
      // The copy on the device stays as it was; the next change tries again.
      console.error('Kept copies could not be saved:', error);
      return undefined;
    },
  });
}
