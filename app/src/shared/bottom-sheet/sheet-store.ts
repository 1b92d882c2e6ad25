import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

import type { AppBottomSheetProps } from './app-bottom-sheet';

export type OpenBottomSheetOptions = Omit<
  AppBottomSheetProps,
  'isOpen' | 'onDismiss' | 'children'
> & {
  /** Runs once the sheet has gone, whether the user dismissed it or its content closed it. */
  onClosed?: () => void;
};

export type OpenSheet = {
  id: number;
  render: (close: () => void) => ReactNode;
  options: OpenBottomSheetOptions;
  close: () => void;
};

/** The sheets opened from outside React, oldest first; the host draws them in that order. */
export const sheetStore = createStore<OpenSheet[]>(() => []);

let nextId = 1;

/**
 * Opens a sheet over whatever is shown, for code that has no screen of its own to hold it
 * (the floating buttons' actions). Returns its `close`, the same one `render` receives.
 */
export function openBottomSheet(
  render: (close: () => void) => ReactNode,
  options: OpenBottomSheetOptions,
): () => void {
  const id = nextId++;
  const close = () => {
    const sheets = sheetStore.getState();
    if (!sheets.some((sheet) => sheet.id === id)) return;
    sheetStore.setState(
      sheets.filter((sheet) => sheet.id !== id),
      true,
    );
    options.onClosed?.();
  };
  sheetStore.setState([...sheetStore.getState(), { id, render, options, close }], true);
  return close;
}

/** Closes every sheet opened here, newest first: an ended session sends the user to the login. */
export function closeAllBottomSheets(): void {
  for (const sheet of [...sheetStore.getState()].reverse()) sheet.close();
}
