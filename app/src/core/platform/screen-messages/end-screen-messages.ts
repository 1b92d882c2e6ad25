import { endToast, toastMark } from '../toast/toast-store';
import { endTransientMessage, messageMark } from '../transient-message/transient-message-store';

/**
 * The user moves to another screen or tab: a message about the screen he leaves ends with it.
 * A message about the move's outcome ("Bien supprimé avec succès") is shown after the move.
 */
export function endScreenMessages(): void {
  endToast();
  endTransientMessage();
}

export type MessagesMark = { toast: number; message: number };

/** Between the messages told until now and those told after. */
export const markMessages = (): MessagesMark => ({ toast: toastMark(), message: messageMark() });

/** Ends the messages told before the mark; those told since stay. */
export function endMessagesBefore(mark: MessagesMark): void {
  endToast(mark.toast);
  endTransientMessage(mark.message);
}
