import { File, UploadType } from 'expo-file-system';

import type { BodyProgress, FormInit } from './body-progress';
import { mediaTypeForFileName } from './media-type';
import type { MultipartForm } from './multipart';

// The native task frames the form itself and owns the content type and length.
const framingHeaders = new Set(['content-type', 'content-length']);

/**
 * Phones: the platform's upload task streams the picked copy from disk (Expo's fetch would
 * read the whole file into memory first). It reports the bytes sent, which tells the receive
 * time-out when our body is out.
 */
export async function sendMultipart(
  uri: string,
  init: FormInit,
  form: MultipartForm,
  progress: BodyProgress,
): Promise<Response> {
  if (typeof form.file !== 'string') throw new TypeError('A phone upload needs a file path');
  const headers = Object.fromEntries(
    Object.entries(init.headers).filter(([name]) => !framingHeaders.has(name)),
  );
  progress.onSending();
  const result = await new File(form.file).upload(uri, {
    httpMethod: init.method === 'PATCH' ? 'PATCH' : 'POST',
    uploadType: UploadType.MULTIPART,
    fieldName: form.fieldName,
    mimeType: mediaTypeForFileName(form.fileName),
    headers,
    sessionType: 'foreground',
    signal: init.signal,
    onProgress: ({ bytesSent, totalBytes }) => {
      if (bytesSent >= totalBytes) progress.onSent();
      else progress.onSending();
      form.onProgress?.(bytesSent, totalBytes);
    },
  });
  const hasNoBody = [204, 205, 304].includes(result.status);
  return new Response(hasNoBody ? null : result.body, {
    status: result.status,
    headers: result.headers,
  });
}
