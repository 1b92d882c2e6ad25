/*
 * Builds the upload body for Node in one of two shapes. A Blob source is wrapped with the form's
 * head and tail into a larger Blob that knows its own size. A path is measured with stat and then
 * read chunk by chunk, with the length worked out beforehand from the form.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import type { MultipartBody } from './multipart-body-types';
import type { MultipartForm } from './multipart';

function localPath(file: string): string {
  return file.startsWith('file:') ? fileURLToPath(file) : file;
}

/**
 * Runs only as the stream is pulled: the file is not opened until the head has been taken.
 */
async function* bodyChunks(form: MultipartForm, path: string): AsyncGenerator<Uint8Array> {
  const encoder = new TextEncoder();
  yield encoder.encode(form.head);
  for await (const chunk of createReadStream(path)) yield chunk as Buffer;
  yield encoder.encode(form.tail);
}

/** Node: the file is read from disk while the request is sent. */
export async function buildMultipartBody(form: MultipartForm): Promise<MultipartBody> {
  if (typeof form.file !== 'string') {
    const blob = new Blob([form.head, form.file, form.tail]);
    return { body: blob, contentLength: blob.size, isStream: false };
  }
  const path = localPath(form.file);
  const { size } = await stat(path);
  const body = Readable.toWeb(Readable.from(bodyChunks(form, path))) as unknown as BodyInit;
  return { body, contentLength: form.contentLength(size), isStream: true };
}
