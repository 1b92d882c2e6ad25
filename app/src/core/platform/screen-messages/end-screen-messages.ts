import { endToast } from '../toast/toast-store';
import { endTransientMessage } from '../transient-message/transient-message-store';

/**
 * The user moves to another screen or tab: a message about the screen he leaves ends with it.
 * A message about the move's outcome ("Bien supprimé avec succès") is shown after the move.
 */
export function endScreenMessages(): void {
  endToast();
  endTransientMessage();
}
