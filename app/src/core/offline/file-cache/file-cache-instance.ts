import { onForgetOfflineCopies } from '../offline-copies';
import { FileCache } from './file-cache';
import { keptFileStore } from './kept-file-store';

const megabyte = 1024 * 1024;

/**
 * One cache for the app. A phone photo weighs a few megabytes and the service takes files up
 * to 25 MB, so 200 MB holds any single accepted file, and photos are kept as their copies of a
 * few hundred kilobytes at most.
 */
export const fileCache = new FileCache({
  store: keptFileStore(),
  boundBytes: 200 * megabyte,
  largestKeptBytes: 25 * megabyte,
});

onForgetOfflineCopies(() => fileCache.forget());

/** Keeps a copy of a photo shown or a document opened, for reading it with no network. */
export const keepFile = (fileUrl: string) => fileCache.keep(fileUrl);
