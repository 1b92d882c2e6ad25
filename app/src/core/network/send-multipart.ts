import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import type { BodyProgress, FormInit } from './body-progress';
import type { MultipartForm } from './multipart';

function localPath(file: string): string {
  return file.startsWith('file:') ? fileURLToPath(file) : file;
}

async function* fileChunks(file: string | Blob): AsyncGenerator<Uint8Array> {
  if (typeof file !== 'string') {
    yield new Uint8Array(await file.arrayBuffer());
    return;
  }
  for await (const chunk of createReadStream(localPath(file))) yield chunk as Buffer;
}

// fetch pulls the next chunk only once the previous one is written, so the last pull marks
// the end of our body.
async function* bodyChunks(form: MultipartForm, progress: BodyProgress) {
  const encoder = new TextEncoder();
  progress.onSending();
  yield encoder.encode(form.head);
  for await (const chunk of fileChunks(form.file)) {
    progress.onSending();
    yield chunk;
  }
  yield encoder.encode(form.tail);
  progress.onSent();
}

/** Node: the file is streamed from disk while the request is sent. */
export async function sendMultipart(
  uri: string,
  init: FormInit,
  form: MultipartForm,
  progress: BodyProgress,
): Promise<Response> {
  const size =
    typeof form.file === 'string' ? (await stat(localPath(form.file))).size : form.file.size;
  const body = Readable.toWeb(Readable.from(bodyChunks(form, progress))) as unknown as BodyInit;
  const headers = { ...init.headers, 'content-length': String(form.contentLength(size)) };
  return fetch(uri, { ...init, headers, body, duplex: 'half' } as RequestInit);
}
