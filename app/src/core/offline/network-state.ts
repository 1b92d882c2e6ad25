import NetInfo from '@react-native-community/netinfo';

import type { WatchNetworkState } from './network-state-types';

// "Unknown" (null) at start-up is not taken for offline: the first request will tell.
export const watchNetworkState: WatchNetworkState = (onChange) =>
  NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
