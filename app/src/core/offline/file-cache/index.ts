export { keepFile, fileCache } from './file-cache-instance';
export { useKeptFileUri } from './use-kept-file-uri';
export { keptNameOf, storedNameOf } from './stored-name';
export { openedFileAddress } from './opened-file-address';
