import { signOutAccount } from '@/core/query/account';
import { queryClient } from '@/core/query/query-client';

import { KeptCopies } from './kept-copies';
import { keptRecordsPersister } from './kept-records-persister';
import { keptStorage } from './kept-storage';
import { onForgetOfflineCopies } from './offline-copies';

/** The app's one store of kept records: the query client's, on the device. */
export const keptCopies = new KeptCopies({
  client: queryClient,
  persister: keptRecordsPersister(keptStorage),
});

onForgetOfflineCopies(() => {
  signOutAccount();
  return keptCopies.forgetAll();
});
