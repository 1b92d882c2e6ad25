import type { RequestBody } from './http-types';
import { MultipartForm } from './multipart';
import { buildMultipartBody } from './multipart-body';

/** The fetch options that carry a body; adds the exact length of a multipart form. */
export async function encodeRequestBody(
  body: RequestBody | undefined,
  headers: Record<string, string>,
) {
  if (body === undefined) return {};
  if (!(body instanceof MultipartForm)) return { body: JSON.stringify(body) };
  const multipart = await buildMultipartBody(body);
  if (multipart.contentLength !== undefined) {
    headers['content-length'] = String(multipart.contentLength);
  }
  return multipart.isStream
    ? { body: multipart.body, duplex: 'half' as const }
    : { body: multipart.body };
}
