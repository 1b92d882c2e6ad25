export { ConfirmDialogHost } from './confirm-dialog-host';
export { showConfirmDialog, type ConfirmDialogOptions } from './dialog-store';
