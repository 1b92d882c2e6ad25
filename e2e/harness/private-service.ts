import type { ChildProcess } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { spawnService, waitForService } from '../../tools/service/service-process.ts';
import { latestOutboxCode } from './fixtures';

const clockAhead = pathToFileURL(
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'clock-ahead.ts'),
).href;
// Node reads the preload's TypeScript itself from 22.18 and 23.6 on; an older one is told to.
const typeStripping = process.features.typescript ? [] : ['--experimental-strip-types'];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

export type PrivateService = {
  url: string;
  dataDir: string;
  latestCode(phoneNumber: string): Promise<string>;
  /** Ends the process: from then on the port refuses connections, as a service that is down. */
  stop(): Promise<void>;
  /** Starts it again on the same port and data, as after a restart; its clock may run ahead. */
  start(options?: { clockOffsetDays?: number }): Promise<void>;
};

/**
 * A service of one test's own, for what the shared one must not go through: being stopped.
 * It serves the same web build as the shared one, unless its settings name another.
 */
export async function startPrivateService(
  options: { env?: NodeJS.ProcessEnv } = {},
): Promise<PrivateService> {
  const port = await freePort();
  const dataDir = await mkdtemp(path.join(tmpdir(), 'kivora-e2e-private-'));
  const url = `http://127.0.0.1:${port}`;
  let child: ChildProcess | undefined;

  const start = async ({ clockOffsetDays = 0 } = {}) => {
    // The compiled service the shared one runs, built by the harness before any test.
    child = spawnService({
      port,
      dataDir,
      stdio: 'ignore',
      detached: true,
      // Days ahead through a preload of the tests' own, never through the service's settings.
      nodeArgs: clockOffsetDays === 0 ? [] : [...typeStripping, '--import', clockAhead],
      env:
        clockOffsetDays === 0
          ? options.env
          : { ...options.env, KIVORA_E2E_CLOCK_AHEAD_DAYS: String(clockOffsetDays) },
    });
    await waitForService(url, 30_000, 'The private service did not start');
  };
  const stop = async () => {
    const running = child;
    if (!running?.pid || running.exitCode !== null) return;
    const exited = new Promise((resolve) => running.once('exit', resolve));
    process.kill(-running.pid, 'SIGTERM');
    await exited;
  };
  await start();
  const latestCode = (phoneNumber: string) => latestOutboxCode(dataDir, phoneNumber);
  return { url, dataDir, latestCode, start, stop };
}
