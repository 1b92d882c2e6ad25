import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { debugLog } from '@/core/platform/debug-log';

const key = 'kivora.saveData';

type State = { isRead: boolean; isOn: boolean; revealed: ReadonlySet<string> };

let state: State = { isRead: false, isOn: false, revealed: new Set() };
const listeners = new Set<() => void>();
let loaded: Promise<void> | undefined;

const update = (next: State) => {
  state = next;
  for (const listener of listeners) listener();
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/**
 * "Économiser les données": a choice of this device, not of the account, since it follows the
 * data bundle in the phone. Read once; no photo loads before it is known.
 */
export function loadDataSaver(): Promise<void> {
  loaded ??= AsyncStorage.getItem(key).then(
    (value) => update({ ...state, isRead: true, isOn: state.isOn || value === '1' }),
    (error: unknown) => {
      debugLog(`Réglage des données illisible : ${String(error)}`);
      update({ ...state, isRead: true });
    },
  );
  return loaded;
}

export async function setDataSaver(isOn: boolean): Promise<void> {
  update({ isRead: true, isOn, revealed: new Set() });
  try {
    await (isOn ? AsyncStorage.setItem(key, '1') : AsyncStorage.removeItem(key));
  } catch (error) {
    debugLog(`Réglage des données non enregistré : ${String(error)}`);
  }
}

export const isDataSaverOn = () => state.isOn;

export function useDataSaver(): boolean {
  void loadDataSaver();
  return useSyncExternalStore(subscribe, () => state.isOn);
}

/** A photo the user tapped to see, by its address without size: it loads from then on. */
export function revealPhoto(fileUrl: string): void {
  const base = fileUrl.split('?')[0]!;
  if (state.revealed.has(base)) return;
  update({ ...state, revealed: new Set([...state.revealed, base]) });
}

/** Whether a photo may load now: always, unless the data saver is on and it was not tapped. */
export function useMayLoadPhoto(fileUrl: string | undefined): boolean {
  void loadDataSaver();
  return useSyncExternalStore(
    subscribe,
    () =>
      state.isRead &&
      (!state.isOn || (fileUrl !== undefined && state.revealed.has(fileUrl.split('?')[0]!))),
  );
}

/** Whether a tap on this photo is the one that loads it, rather than the one that opens it. */
export const isWaitingForTap = (fileUrl: string) =>
  state.isOn && !state.revealed.has(fileUrl.split('?')[0]!);
