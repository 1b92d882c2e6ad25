import type { QueryKey } from '@tanstack/query-core';

import { KeptCopies } from './kept-copies';
import { keptRecordsPersister } from './kept-records-persister';
import { keptStorage } from './kept-storage';
import { onForgetOfflineCopies } from './offline-copies';

/** The app's one store of kept records. */
export const keptCopies = new KeptCopies({
  persister: keptRecordsPersister(keptStorage),
});

onForgetOfflineCopies(() => keptCopies.forgetAll());

/** Reads through the kept copies: see `KeptCopies.read`. */
export function readKept<T>(key: QueryKey, fetch: () => Promise<T>, inList?: QueryKey): Promise<T> {
  return keptCopies.read(key, fetch, inList);
}
