import { createStore } from 'zustand/vanilla';

export type ConfirmDialogOptions = {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirming button in red, for an action that cannot be undone. */
  isConfirmDestructive?: boolean;
  /** Both buttons' labels written in capital letters. */
  areLabelsInCapitals?: boolean;
};

type PendingDialog = ConfirmDialogOptions & { id: number; answer: (isConfirmed: boolean) => void };

export const dialogStore = createStore<PendingDialog | null>(() => null);

let nextId = 1;

export function answerDialog(isConfirmed: boolean): void {
  const pending = dialogStore.getState();
  if (!pending) return;
  dialogStore.setState(null, true);
  pending.answer(isConfirmed);
}

/**
 * Asks a yes-or-no question; resolves true only for the confirming button. Every other way
 * out (the other button, a tap outside, the back key, a newer question) answers false.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  answerDialog(false);
  return new Promise((resolve) => {
    dialogStore.setState({ ...options, id: nextId++, answer: resolve }, true);
  });
}
