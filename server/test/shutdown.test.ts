import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createShutdown } from '../src/shutdown.js';
import { buildTestApp, openRawUpload, type TestApp } from './helper.js';
import { api, pngBytes, sampleProperty } from './fixtures.js';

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
    expect(timers).toHaveLength(1);
  });

  it('cuts a slow upload at the deadline and exits, keeping every answered write', async () => {
    t = await buildTestApp();
    const cookie = await t.signIn('+237690000220');
    const saved = await api(t, cookie).post('/property/create', sampleProperty);
    expect(saved.statusCode).toBe(200);
    const { upload, boundary } = await openRawUpload(t, cookie);
    const ended = new Promise<string>((resolve) => {
      upload.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
      upload.on('response', (response) => resolve(`answered ${response.statusCode}`));
    });
    upload.write(
      `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\n\r\n`,
    );
    upload.write(pngBytes.subarray(0, 20));
    const incoming = path.join(t.dataDir, 'files', 'incoming');
    await vi.waitFor(async () => expect(await readdir(incoming)).toHaveLength(1));

    const { exit, done, timers } = startShutdown(t.app);
    await turns(20);
    expect(exit).not.toHaveBeenCalled();
    timers[0]!();
    await done;
    expect(exit).toHaveBeenCalledWith(0);
    expect(await ended).toBe('ECONNRESET');

    await t.restart();
    const listed = (await api(t, cookie).get('/property/all')).json();
    expect(listed.map((p: { id: string }) => p.id)).toEqual([saved.json().id]);
  });
});
