import { closeAllBottomSheets } from '@/shared/bottom-sheet';
import { answerDialog } from '@/shared/confirm-dialog/dialog-store';

/** What floats over the screens outside their own pages: the sheets and the question asked. */
export function closeEverythingOpen(): void {
  closeAllBottomSheets();
  answerDialog(false);
}
