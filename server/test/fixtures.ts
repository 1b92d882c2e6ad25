/*
 * Sample files, a sample property and request helpers shared by the server tests. Requests go
 * through the app's inject, so no port is opened. upload builds its body with multipart, uploadUrl
 * adds a check of the status, and api binds one session cookie to short method calls.
 */
import type { TestApp } from './helper.js';

// Smallest files that the content check recognises for each accepted kind.
export const pngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
export const jpegBytes = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]),
  Buffer.alloc(64),
  Buffer.from([0xff, 0xd9]),
]);
export const pdfBytes = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
);

/** A multipart body written by hand so that tests control every byte of the part header. */
export function multipart(
  fileName: string,
  content: Buffer,
  fieldName = 'file',
  contentType = 'application/octet-stream',
) {
  // The content must not contain this text, or the parser would end the part early.
  const boundary = '----kivora-test-boundary';
  const head = Buffer.from(
    `--${boundary}\r\ncontent-disposition: form-data; name="${fieldName}"; filename="${fileName}"\r\n` +
      `content-type: ${contentType}\r\n\r\n`,
  );
  // Joining buffers keeps binary content byte for byte, which building one string would not. The
  // line break before the closing boundary belongs to the boundary and not to the file.
  return {
    payload: Buffer.concat([head, content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Returns the answer whatever its status, so that a test can examine a refusal.
 */
export async function upload(
  t: TestApp,
  cookie: string,
  visibility: 'public' | 'private',
  fileName: string,
  content: Buffer,
) {
  const { payload, headers } = multipart(fileName, content);
  return t.app.inject({
    method: 'POST',
    url: `/api/storage/upload/${visibility}`,
    payload,
    headers: { ...headers, cookie },
  });
}

export async function uploadUrl(
  t: TestApp,
  cookie: string,
  visibility: 'public' | 'private',
  fileName: string,
  content: Buffer,
) {
  const answer = await upload(t, cookie, visibility, fileName, content);
  // Stops here with the server's own words, instead of letting a missing URL fail some later step.
  if (answer.statusCode !== 200)
    throw new Error(`upload answered ${answer.statusCode}: ${answer.body}`);
  return answer.json().url as string;
}

/** Path and query of an absolute file URL, for inject. */
export const localPart = (url: string) => {
  const parsed = new URL(url);
  // The query has to stay, since a file URL may carry parameters the server needs.
  return parsed.pathname + parsed.search;
};

/**
 * Uses the path alone, so a query after the file's name is not taken as part of it.
 */
export const lastSegment = (url: string) => new URL(url).pathname.split('/').pop()!;

export function api(t: TestApp, cookie: string) {
  // Without a payload the key is left out altogether, because spreading false adds nothing.
  const call = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: object) =>
    t.app.inject({
      method,
      url: `/api${url}`,
      headers: { cookie },
      ...(payload !== undefined && { payload }),
    });
  return {
    get: (url: string) => call('GET', url),
    post: (url: string, payload?: object) => call('POST', url, payload),
    patch: (url: string, payload?: object) => call('PATCH', url, payload),
    delete: (url: string, payload?: object) => call('DELETE', url, payload),
  };
}

/**
 * The dossier tests look for these values in printed form, so a change here must be carried over
 * there. The longitude 11.5133 lies between 6 and 12 degrees east, which is why they expect UTM
 * 32N.
 */
export const sampleProperty = {
  titleToLand: 'TF 1234/MFOUNDI',
  city: 'Yaoundé',
  neighborhood: 'Bastos',
  placeName: 'Carrefour Bastos',
  surface: 512.5,
  acquisitionYear: 2019,
  acquisitionPrice: 15000000,
  gpsLat: 3.8897,
  gpsLng: 11.5133,
  consistency: 'BATI',
  nationalDomain: false,
  technicalFolder: 'TF mère 77',
  salerInfo: 'M. Ndzana',
};
