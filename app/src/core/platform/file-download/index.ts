export { downloadFile } from './download-file';
export type { DownloadFile, DownloadRequest } from './types';
