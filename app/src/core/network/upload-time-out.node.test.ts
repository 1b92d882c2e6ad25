import { afterAll, beforeAll, expect, it } from '@jest/globals';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiError } from './api-error';
import { DioClient } from './dio-client';
import { MultipartForm } from './multipart';

const receiveTimeoutMs = 300;
let server: Server;
let baseUrl: string;
let folder: string;
let bigFile: string;

// A service on a slow link: it takes the body in for far longer than the time-out, then
// answers at once ("/prompt") or says nothing more ("/silent").
beforeAll(async () => {
  server = createServer((request, response) => {
    let received = 0;
    request.pause();
    setTimeout(() => request.resume(), 4 * receiveTimeoutMs);
    request.on('data', (chunk: Buffer) => (received += chunk.length));
    request.on('end', () => {
      if (request.url === '/silent') return;
      response.writeHead(201, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ received }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  folder = await mkdtemp(join(tmpdir(), 'kivora-slow-'));
  // Far more than the socket buffers hold, so that sending really waits on the service.
  bigFile = join(folder, 'plan.pdf');
  await writeFile(bigFile, Buffer.alloc(48 * 1024 * 1024, 7));
  await DioClient.initWith({ baseUrl, receiveTimeoutMs });
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await rm(folder, { recursive: true, force: true });
});

it('an upload that takes longer to send than the receive time-out still gets its answer', async () => {
  const form = MultipartForm.fromFile(bigFile, 'plan.pdf');
  const started = Date.now();

  const response = await DioClient.instance.post('/prompt', form);

  expect(Date.now() - started).toBeGreaterThan(4 * receiveTimeoutMs);
  expect(response.data).toEqual({ received: form.contentLength(48 * 1024 * 1024) });
});

it('silence after the whole body is sent is still a receive time-out', async () => {
  const failure = await DioClient.instance
    .post('/silent', MultipartForm.fromFile(bigFile, 'plan.pdf'))
    .catch((error: unknown) => error);

  expect(failure).toBeInstanceOf(ApiError);
  expect((failure as ApiError).kind).toBe('receiveTimeout');
});
