import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/** What the screens show about the network: offline or not, and how old the kept data is. */
export type Connectivity = {
  isOffline: boolean;
  /** When the oldest kept copy on show was taken from the service; null while online. */
  copyTakenAt: number | null;
};

export const connectivityStore = createStore<Connectivity>(() => ({
  isOffline: false,
  copyTakenAt: null,
}));

export function useConnectivity<R = Connectivity>(
  select: (state: Connectivity) => R = (state) => state as unknown as R,
): R {
  return useStore(connectivityStore, select);
}

export const isOfflineNow = (): boolean => connectivityStore.getState().isOffline;

// Two ways of knowing: the device's own network state, and a request that failed for the
// network while the device thought itself connected (the service or the link is down).
let isNetworkDown = false;
let isServiceUnreachable = false;
let lastContactAt: number | null = null;
let lastKeptAt: number | null = null;
const backOnlineListeners = new Set<() => void>();

function publish(): void {
  const wasOffline = isOfflineNow();
  const isOffline = isNetworkDown || isServiceUnreachable;
  if (isOffline === wasOffline) return;
  // What is on screen when the link drops was read, at best, when the last copy was kept.
  connectivityStore.setState({ isOffline, copyTakenAt: isOffline ? lastKeptAt : null }, true);
  if (!isOffline) tellBackOnline();
}

/** The screens' refreshes after a return are themselves requests: at most one round every few seconds. */
const backOnlineGapMs = 5000;
let lastToldAt = -Infinity;

// A service that answers some requests and fails others for the network would otherwise go
// back and forth, each return asking everything again at once.
function tellBackOnline(): void {
  const now = Date.now();
  if (now - lastToldAt < backOnlineGapMs) return;
  lastToldAt = now;
  for (const listener of backOnlineListeners) listener();
}

/** The device says whether it has a network at all. */
export function noteNetworkState(isConnected: boolean): void {
  isNetworkDown = !isConnected;
  publish();
}

/** The service answered (whatever it said): it is reachable, and this is a contact. */
export function noteServiceReached(at: number): void {
  isServiceUnreachable = false;
  lastContactAt = at;
  publish();
}

export function noteServiceUnreachable(): void {
  isServiceUnreachable = true;
  publish();
}

let checkService: (() => Promise<unknown>) | undefined;
let isChecking = false;

/** How the service is asked whether it answers at all: the lightest request there is. */
export function setServiceCheck(check: () => Promise<unknown>): void {
  checkService = check;
}

/**
 * A request failed for the network while the device has one. One dropped request is no outage
 * (a packet lost on a mobile link): only a check of the service that fails too makes the app
 * offline. The check's own failure reaches `noteServiceUnreachable` through the client's hook.
 */
export function noteRequestUnreachable(): void {
  if (isChecking || isNetworkDown || !checkService) return;
  isChecking = true;
  void checkService()
    .catch(() => undefined)
    .finally(() => (isChecking = false));
}

export function isDeviceOffline(): boolean {
  return isNetworkDown;
}

/** The last answer of the service, restored from the kept copies at start-up. */
export function lastServiceContact(): number | null {
  return lastContactAt;
}

export function restoreLastContact(at: number | null): void {
  lastContactAt = at;
}

/** The newest copy kept now (null once wiped): what is on screen is no newer. */
export function noteKeptAt(at: number | null): void {
  lastKeptAt = at;
}

/** A kept copy is on show: the banner gives the oldest one's time. */
export function noteCopyShown(takenAt: number): void {
  const { isOffline, copyTakenAt } = connectivityStore.getState();
  if (!isOffline) return;
  if (copyTakenAt === null || takenAt < copyTakenAt)
    connectivityStore.setState({ isOffline, copyTakenAt: takenAt }, true);
}

/** Called each time the app goes from offline to online. Returns the way to stop listening. */
export function onBackOnline(listener: () => void): () => void {
  backOnlineListeners.add(listener);
  return () => backOnlineListeners.delete(listener);
}

/** Test-only: a fresh start, online, with no contact yet. */
export function resetConnectivityForTests(): void {
  isNetworkDown = false;
  isServiceUnreachable = false;
  lastContactAt = null;
  lastKeptAt = null;
  lastToldAt = -Infinity;
  isChecking = false;
  connectivityStore.setState({ isOffline: false, copyTakenAt: null }, true);
}
