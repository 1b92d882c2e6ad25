/*
 * Turns the browser's online and offline events into one true-or-false callback.
 */
import type { WatchNetworkState } from './network-state-types';

export const watchNetworkState: WatchNetworkState = (onChange) => {
  const online = () => onChange(true);
  const offline = () => onChange(false);
  // The events tell only of changes, so the present state is reported first, before the stop
  // function is returned.
  onChange(navigator.onLine);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
