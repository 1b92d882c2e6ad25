import { File } from 'expo-file-system';

import type { MultipartBody } from './multipart-body-types';
import type { MultipartForm } from './multipart';

/**
 * React Native's Blobs live on the native side: fetching a file URI gives a Blob backed by the
 * file, and composing it with the header text keeps the bytes out of JavaScript memory while
 * the platform sends it.
 */
export async function buildMultipartBody(form: MultipartForm): Promise<MultipartBody> {
  if (typeof form.file !== 'string') {
    const blob = new Blob([form.head, form.file, form.tail]);
    return { body: blob, contentLength: blob.size, isStream: false };
  }
  const size = new File(form.file).size;
  const fileBlob = await (await fetch(form.file)).blob();
  return {
    body: new Blob([form.head, fileBlob, form.tail]),
    contentLength: form.contentLength(size),
    isStream: false,
  };
}
