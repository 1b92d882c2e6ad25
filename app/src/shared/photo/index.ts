export {
  isWaitingForTap,
  loadDataSaver,
  revealPhoto,
  setDataSaver,
  useDataSaver,
  useMayLoadPhoto,
} from './data-saver';
export { copySizeFor, photoAddressFor, photoCopyAddress } from './photo-address';
export { openPhotoViewer, PhotoViewerHost } from './photo-viewer';
