import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { apiBaseUrl } from '@/core/config/api-base-url';
import { defaultCookieDirectory, openCookieFiles } from '@/core/network/cookie-files';
import { PersistentCookieStore } from '@/core/network/persistent-cookie-store';

import type { DownloadFile } from './types';

// The service knows the user by the session cookie the app keeps in its own store.
async function cookieFor(url: string) {
  const directory = defaultCookieDirectory();
  if (!directory) return undefined;
  return new PersistentCookieStore(openCookieFiles(directory)).cookieHeader(url);
}

export const downloadFile: DownloadFile = async (request) => {
  const url = `${apiBaseUrl()}${request.path}`;
  const cookie = await cookieFor(url);
  // The cache folder: the system may reclaim it, and the share sheet has its own copy.
  const destination = new File(Paths.cache, request.fileName);
  if (destination.exists) destination.delete();
  let hasStarted = false;
  const start = () => {
    if (hasStarted) return;
    hasStarted = true;
    request.onStarted();
  };
  try {
    const file = await File.downloadFileAsync(url, destination, {
      headers: cookie ? { cookie } : {},
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) => {
        start();
        request.onProgress?.(bytesWritten, totalBytes);
      },
    });
    start();
    if (await Sharing.isAvailableAsync())
      await Sharing.shareAsync(file.uri, {
        mimeType: request.contentType,
        dialogTitle: request.fileName,
      });
  } catch (failure) {
    // A transfer cut short leaves no half file behind.
    if (destination.exists) destination.delete();
    throw failure;
  }
};
