export { forgetOfflineCopies, onForgetOfflineCopies } from './offline-copies';
export {
  connectivityStore,
  isOfflineNow,
  onBackOnline,
  useConnectivity,
  type Connectivity,
} from './connectivity';
export { keptCopies } from './kept-copies-instance';
export { useOnBackOnline } from './use-on-back-online';
