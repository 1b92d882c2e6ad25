import { pushToast } from './toast-store';
import type { ShowToast } from './types';

/** iOS and the web have no system toast: the overlay mounted by `ToastHost` shows it. */
export const showToast: ShowToast = (message, duration = 'short') => pushToast(message, duration);
