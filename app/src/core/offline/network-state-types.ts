/** Follows the device's network state; calls back with each change. Returns the way to stop. */
export type WatchNetworkState = (onChange: (isConnected: boolean) => void) => () => void;
