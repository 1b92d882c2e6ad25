import { createStore } from 'zustand/vanilla';

import type { ToastDuration } from './types';

export type ToastMessage = { id: number; message: string; duration: ToastDuration };

/** The toast on show, if any; a newer toast replaces the one before, as Android's do. */
export const toastStore = createStore<ToastMessage | null>(() => null);

let nextId = 1;

export function pushToast(message: string, duration: ToastDuration): void {
  toastStore.setState({ id: nextId++, message, duration }, true);
}

/** The user left the screen the toast spoke of; one told since `toldFrom` (a mark) stays. */
export function endToast(toldFrom = Infinity): void {
  if ((toastStore.getState()?.id ?? Infinity) < toldFrom) toastStore.setState(null, true);
}

/** A mark between the toasts told until now and those told after. */
export const toastMark = () => nextId;

export function dismissToast(id: number): void {
  if (toastStore.getState()?.id === id) toastStore.setState(null, true);
}
