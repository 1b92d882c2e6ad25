import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** Why the last load of a list failed; null once a load went through. */
export type LoadFailure = { error: unknown } | null;

export type LoadFailureStore = StoreApi<LoadFailure>;

export function loadFailureStore(): LoadFailureStore {
  return createStore<LoadFailure>(() => null);
}

export function useLoadFailure(store: LoadFailureStore): LoadFailure {
  return useStore(store);
}
