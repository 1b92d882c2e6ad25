// Type checking and the unit tests see the phones' implementation; Metro picks the sibling for
// each platform.
export { downloadFile } from './download-file.native';
