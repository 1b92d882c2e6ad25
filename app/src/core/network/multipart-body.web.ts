import type { MultipartBody } from './multipart-body-types';
import type { MultipartForm } from './multipart';

/**
 * A Blob made of the header text, the picked File and the trailer: the browser streams the
 * file from disk when it sends the request and computes the exact length from the parts.
 */
export async function buildMultipartBody(form: MultipartForm): Promise<MultipartBody> {
  const file = typeof form.file === 'string' ? await (await fetch(form.file)).blob() : form.file;
  return { body: new Blob([form.head, file, form.tail]), isStream: false };
}
