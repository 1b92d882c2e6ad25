import { File } from 'expo-file-system';

import type { MultipartBody } from './multipart-body-types';
import type { MultipartForm } from './multipart';

async function fileBytes(file: string | Blob): Promise<Uint8Array> {
  if (typeof file === 'string') return new File(file).bytes();
  return new Uint8Array(await file.arrayBuffer());
}

/**
 * Expo's fetch turns every request body (Blob and stream alike) into one byte array before
 * the native side sends it, so the form is assembled as bytes here. A byte array also keeps
 * fetch from replacing the multipart content type with a Blob's own type.
 */
export async function buildMultipartBody(form: MultipartForm): Promise<MultipartBody> {
  const encoder = new TextEncoder();
  const parts = [encoder.encode(form.head), await fileBytes(form.file), encoder.encode(form.tail)];
  const body = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    body.set(part, offset);
    offset += part.length;
  }
  return { body, contentLength: body.length, isStream: false };
}
