export { forgetOfflineCopies, onForgetOfflineCopies } from './offline-copies';
export {
  connectivityStore,
  isOfflineNow,
  onBackOnline,
  useConnectivity,
  type Connectivity,
} from './connectivity';
export { keptCopies, readKept } from './kept-reads';
export { useOnBackOnline } from './use-on-back-online';
