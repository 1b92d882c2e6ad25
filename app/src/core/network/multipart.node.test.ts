/*
 * Uploads one small file through `apiClient` to a local server and compares the raw request body
 * with multipart framing written out by hand. The server and the temporary folder are shared by
 * the tests, opened before the first and released after the last. The closing table sends nothing:
 * it reads only the part header that `MultipartForm` builds.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { apiClient, startApiClientWith } from './api-client';
import { MultipartForm } from './multipart';
import { startLocalServer, type LocalServer } from './test-support/local-server';

let server: LocalServer;
let folder: string;

beforeAll(async () => {
  server = await startLocalServer((_request, response) => {
    response.writeHead(201, { 'content-type': 'application/json' });
    response.end('{"url":"https://files.example.test/public/abc.pdf"}');
  });
  folder = await mkdtemp(join(tmpdir(), 'kivora-upload-'));
});

afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

/**
 * 0xff is never valid UTF-8, so a body that passed through text on its way would arrive changed.
 */
const bytes = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x0d, 0x0a]);

it.each([
  [
    'a path on disk',
    async () => {
      const path = join(folder, 'titre "foncier".pdf');
      await writeFile(path, bytes);
      return path;
    },
  ],
  ['a picked web File', async () => new File([bytes], 'ignored-name.bin')],
])(
  'uploads %s named with a double quote and a line break, byte for byte',
  async (_source, makeFile) => {
    await startApiClientWith({ baseUrl: server.baseUrl });

    // This name is sent, not the source's own: its ".pdf" gives application/pdf even for the File
    // called "ignored-name.bin".
    const form = MultipartForm.fromFile(await makeFile(), 'titre "foncier"\r\n.pdf');
    const response = await apiClient.transport.post('/storage/upload/private', form);

    expect(response.data).toEqual({ url: 'https://files.example.test/public/abc.pdf' });
    const request = server.requests.at(-1)!;
    // The boundary is random for each form, so it is read back from the header; values below 2 **
    // 32 are zero-padded to ten digits.
    const boundary = /^multipart\/form-data; boundary=(kivora-form-boundary-\d{10})$/.exec(
      String(request.headers['content-type']),
    )?.[1];
    expect(boundary).toBeDefined();
    const expected = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\n` +
          'content-disposition: form-data; name="file"; filename="titre %22foncier%22%0D%0A.pdf"\r\n' +
          'content-type: application/pdf\r\n\r\n',
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    expect(request.body.equals(expected)).toBe(true);
    expect(request.headers['content-length']).toBe(String(expected.length));
  },
);

it.each([
  ['photo.JPG', 'image/jpeg'],
  ['scan.heic', 'image/heic'],
  ['acte.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['archive.xyz', 'application/octet-stream'],
  ['sans-extension', 'application/octet-stream'],
])('gives %s the media type %s', (name, mediaType) => {
  // `head` never opens the file, so the path need not exist.
  expect(MultipartForm.fromFile('/tmp/x', name).head).toContain(
    `\r\ncontent-type: ${mediaType}\r\n`,
  );
});
