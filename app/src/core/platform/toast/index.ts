export { showToast } from './show-toast';
export { ToastHost } from './toast-host';
export type { ShowToast, ToastDuration } from './types';
