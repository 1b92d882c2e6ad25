/*
 * Checks the server's time-outs and the orderly stop on a signal. The stop is given a fake exit
 * and a fake timer, so nothing ends the test process and the deadline falls when a test calls the
 * stored callback. Raw sockets and half-sent uploads keep connections open, which shows what the
 * stop waits for, what it cuts and what it still answers.
 */
import { once } from 'node:events';
import { readdir } from 'node:fs/promises';
import { connect, type AddressInfo } from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createShutdown } from '../src/shutdown.js';
import { buildTestApp, openRawUpload, type TestApp } from './helper.js';
import { api, pngBytes, sampleProperty } from './fixtures.js';

/**
 * Lets the event loop go round a number of times, so that pending socket work is handled without
 * waiting for real time.
 */
const turns = async (count: number) => {
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

describe('time-outs and shutdown', () => {
  let t: TestApp | undefined;
  afterEach(() => t?.close());

  it.each([
    [{}, { requestTimeout: 900_000, headersTimeout: 30_000, timeout: 60_000 }],
    [
      {
        KIVORA_REQUEST_TIMEOUT_SECONDS: '1800',
        KIVORA_HEADERS_TIMEOUT_SECONDS: '10',
        KIVORA_IDLE_TIMEOUT_SECONDS: '120',
      },
      { requestTimeout: 1_800_000, headersTimeout: 10_000, timeout: 120_000 },
    ],
  ])('bounds requests, headers and idle connections (%j)', async (settings, expected) => {
    t = await buildTestApp(settings);
    const { requestTimeout, headersTimeout, timeout } = t.app.server;
    expect({ requestTimeout, headersTimeout, timeout }).toEqual(expected);
  });

  // Starts the stop and returns at once. Calling timers[0] stands for the end of the grace period,
  // and done resolves when the stop has finished.
  const startShutdown = (app: TestApp['app']) => {
    const timers: (() => void)[] = [];
    const exit = vi.fn();
    const shutdown = createShutdown(app, {
      graceMs: 10_000,
      exit,
      startTimer: (run) => {
        timers.push(run);
        return {};
      },
    });
    return { timers, exit, done: shutdown('SIGTERM') };
  };

  it('exits at once when nothing is open', async () => {
    t = await buildTestApp();
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { exit, done, timers } = startShutdown(t.app);
    await done;
    expect(exit).toHaveBeenCalledWith(0);
    // The deadline was set but not fired, so the exit came from the server closing by itself.
    expect(timers).toHaveLength(1);
  });

  it('cuts a slow upload at the deadline and exits, keeping every answered write', async () => {
    t = await buildTestApp();
    const cookie = await t.signIn('+237690000220');
    const saved = await api(t, cookie).post('/property/create', sampleProperty);
    expect(saved.statusCode).toBe(200);
    const { upload, boundary } = await openRawUpload(t, cookie);
    // Settles on whichever comes first, an error code or an answer, so the expectation below can
    // tell a cut connection from a reply.
    const ended = new Promise<string>((resolve) => {
      upload.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
      upload.on('response', (response) => resolve(`answered ${response.statusCode}`));
    });
    upload.write(
      `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\n\r\n`,
    );
    upload.write(pngBytes.subarray(0, 20));
    const incoming = path.join(t.dataDir, 'files', 'incoming');
    // The stop may begin only once the service has started to store the upload; otherwise there
    // would be nothing in progress to cut.
    await vi.waitFor(async () => expect(await readdir(incoming)).toHaveLength(1));

    const { exit, done, timers } = startShutdown(t.app);
    await turns(20);
    // The unfinished upload holds the stop back until the deadline is fired by hand.
    expect(exit).not.toHaveBeenCalled();
    timers[0]!();
    await done;
    expect(exit).toHaveBeenCalledWith(0);
    expect(await ended).toBe('ECONNRESET');

    await t.restart();
    const listed = (await api(t, cookie).get('/property/all')).json();
    // After a restart on the same data, the property answered with 200 is still there, and it is
    // the only one.
    expect(listed.map((p: { id: string }) => p.id)).toEqual([saved.json().id]);
  });

  it('answers a request on a kept connection during the stop in its own shape, closing it', async () => {
    t = await buildTestApp();
    const cookie = await t.signIn('+237690000221');
    // This upload is left unfinished to hold the stop open while the other connection is tested.
    // Its error is swallowed because the cut at the end raises one, and an error event without a
    // listener would throw.
    const { upload, boundary } = await openRawUpload(t, cookie);
    upload.on('error', () => undefined);
    upload.write(
      `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\n\r\n`,
    );
    const { port } = t.app.server.address() as AddressInfo;
    const kept = connect(port, '127.0.0.1');
    await once(kept, 'connect');
    // A request begun before the stop keeps its connection out of the idle ones that close at once.
    kept.write('GET /api/profile/me HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    await turns(5);
    const { timers, done } = startShutdown(t.app);
    await turns(5);
    let answer = '';
    kept.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    // The blank line ends the headers, so the request becomes complete only after the stop has
    // begun.
    kept.write(`Cookie: ${cookie}\r\n\r\n`);
    // The end event comes when the service closes its side, so the answer is complete by then.
    await once(kept, 'end');
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 503 /);
    expect(head.toLowerCase()).toContain('connection: close');
    expect(JSON.parse(body)).toEqual({ message: expect.stringContaining('réessayez') });
    // Fires the deadline to cut the unfinished upload; without this, done would keep waiting for
    // it.
    timers[0]!();
    await done;
  });
});
