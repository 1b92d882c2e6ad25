export type ToastDuration = 'short' | 'long';

/** Shows a short text over the whole application, whatever screen comes next. */
export type ShowToast = (message: string, duration?: ToastDuration) => void;

/** Android's own toast lengths, kept for the overlay so both platforms feel alike. */
export const toastDurationMs: Record<ToastDuration, number> = { short: 2000, long: 3500 };
