/*
 * Ties the app's query client to the device storage for kept records and registers their wipe.
 * Reads build their keys under the account current at the time of the call.
 */
import type { QueryKey } from '@tanstack/react-query';

import { accountKey, currentAccount, signOutAccount } from '@/core/query/account';
import { queryClient } from '@/core/query/query-client';

import { KeptCopies } from './kept-copies';
import { keptRecordsPersister } from './kept-records-persister';
import { keptStorage } from './kept-storage';
import { onForgetOfflineCopies } from './offline-copies';

/** The app's one store of kept records. */
export const keptCopies = new KeptCopies({
  client: queryClient,
  persister: keptRecordsPersister(keptStorage),
});

onForgetOfflineCopies(() => {
  signOutAccount();
  // The promise is returned so that `forgetOfflineCopies` waits for the device wipe and logs its
  // failure.
  return keptCopies.forgetAll();
});

/** Reads through the kept copies, under the signed-in account: see `KeptCopies.read`. */
export function readKept<T>(key: QueryKey, fetch: () => Promise<T>, inList?: QueryKey): Promise<T> {
  // Read once, so a record and its list share one account.
  const account = currentAccount();
  return keptCopies.read(
    accountKey(account, ...key),
    fetch,
    inList && accountKey(account, ...inList),
  );
}
