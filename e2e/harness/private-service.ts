import type { ChildProcess } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { latestOutboxCode } from './fixtures';
import { spawnService, waitForService } from './service-process';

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
      clockOffsetDays,
      env: options.env,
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
