import { afterAll, afterEach, beforeAll, beforeEach, expect, it, jest } from '@jest/globals';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiError } from './api-error';
import { apiClient, startApiClientWith } from './api-client';
import { MultipartForm } from './multipart';

const receiveTimeoutMs = 300;
let server: Server;
let baseUrl: string;
let folder: string;
let bigFile: string;
let arrived: string[] = [];
let ended: string[] = [];

// A service on a slow link: it takes the body in for far longer than the time-out, then
// answers at once ("/prompt") or says nothing more ("/silent").
beforeAll(async () => {
  server = createServer((request, response) => {
    let received = 0;
    arrived.push(request.url ?? '');
    request.pause();
    setTimeout(() => request.resume(), 4 * receiveTimeoutMs);
    request.on('data', (chunk: Buffer) => (received += chunk.length));
    request.on('end', () => {
      ended.push(request.url ?? '');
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
  await startApiClientWith({ baseUrl, receiveTimeoutMs });
});

// Time is the fake clock's, for the service's slowness and the client's time-out alike; the
// bytes still move on the real event loop, so the immediate queue and ticks stay real.
beforeEach(() => {
  arrived = [];
  ended = [];
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the real event loop turn (sockets) until `isDone`, without moving the clock. */
async function turnUntil(isDone: () => boolean, what: string) {
  for (let turn = 0; turn < 1_000_000 && !isDone(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!isDone()) throw new Error(`never happened: ${what}`);
}

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await rm(folder, { recursive: true, force: true });
});

it('an upload that takes longer to send than the receive time-out still gets its answer', async () => {
  const form = MultipartForm.fromFile(bigFile, 'plan.pdf');
  const answer = apiClient.transport.post('/prompt', form);
  await turnUntil(() => arrived.includes('/prompt'), 'the upload reaching the service');

  // The service holds the body four time-outs long while the client still sends it.
  await jest.advanceTimersByTimeAsync(4 * receiveTimeoutMs);
  const response = await answer;

  expect(response.data).toEqual({ received: form.contentLength(48 * 1024 * 1024) });
});

it('silence after the whole body is sent is still a receive time-out', async () => {
  const answer = apiClient.transport
    .post('/silent', MultipartForm.fromFile(bigFile, 'plan.pdf'))
    .catch((error: unknown) => error);
  await turnUntil(() => arrived.includes('/silent'), 'the upload reaching the service');
  await jest.advanceTimersByTimeAsync(4 * receiveTimeoutMs);
  await turnUntil(() => ended.includes('/silent'), 'the whole body sent');
  await jest.advanceTimersByTimeAsync(receiveTimeoutMs);
  const failure = await answer;

  expect(failure).toBeInstanceOf(ApiError);
  expect((failure as ApiError).kind).toBe('receiveTimeout');
});
