import type { JsonMap } from './json';

/** The fetch options that carry a JSON body (forms go through sendMultipart). */
export function encodeRequestBody(body: JsonMap | undefined) {
  return body === undefined ? {} : { body: JSON.stringify(body) };
}
