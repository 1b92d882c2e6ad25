import { apiClient } from '@/core/network/api-client';

import { restoreAccount } from '@/core/query/account';
import { queryClient } from '@/core/query/query-client';

import {
  connectivityStore,
  isDeviceOffline,
  isOfflineNow,
  noteKeptAt,
  noteNetworkState,
  onBackOnline,
  setServiceCheck,
} from './connectivity';
import { keptCopies } from './kept-copies-instance';
import { watchNetworkState } from './network-state';

const probeEveryMs = 3000;

/**
 * While offline, asks the service now and then (and at once when the device finds a network)
 * whether it answers again; its answer, heard by the client's hook, brings the app back online.
 * The session check is the lightest read there is, and reading counts as no activity.
 */
function watchForTheServiceBack(): void {
  let isAsking = false;
  const ask = () => {
    if (isAsking || !isOfflineNow() || isDeviceOffline()) return;
    isAsking = true;
    apiClient
      .GET('/auth/me')
      .catch(() => undefined)
      .finally(() => (isAsking = false));
  };
  watchNetworkState((isConnected) => {
    noteNetworkState(isConnected);
    if (isConnected) ask();
  });
  // Only while offline: online, the screens' own reads say all there is to know.
  let timer: ReturnType<typeof setInterval> | undefined;
  connectivityStore.subscribe(({ isOffline }) => {
    if (isOffline && timer === undefined) timer = setInterval(ask, probeEveryMs);
    if (!isOffline && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  });
}

/** At start-up, before the first screen reads anything: brings back what was kept. */
export async function startOfflineReading(): Promise<void> {
  setServiceCheck(() => apiClient.GET('/health'));
  watchForTheServiceBack();
  // What is on screen when the link drops was read, at best, when the last record arrived.
  queryClient.getQueryCache().subscribe((event) => {
    if (event.type === 'updated' && event.action.type === 'success')
      noteKeptAt(event.query.state.dataUpdatedAt);
  });
  // Kept copies give way to the service's records without a tap: what is shown is read again
  // now, the rest when next shown.
  onBackOnline(() => void queryClient.invalidateQueries());
  await keptCopies.start();
  restoreAccount();
}
