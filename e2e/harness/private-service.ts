import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serviceEntry } from '../../scripts/service-build.mjs';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../server');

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
  /** Ends the process: from then on the port refuses connections, as a service that is down. */
  stop(): Promise<void>;
  /** Starts it again on the same port and data, as after a restart. */
  start(): Promise<void>;
};

/**
 * A service of one test's own, for what the shared one must not go through: being stopped.
 * It serves the same web build as the shared one.
 */
export async function startPrivateService(): Promise<PrivateService> {
  const port = await freePort();
  const dataDir = await mkdtemp(path.join(tmpdir(), 'kivora-e2e-private-'));
  const url = `http://127.0.0.1:${port}`;
  let child: ChildProcess | undefined;

  const start = async () => {
    // The compiled service the shared one runs, built by the harness before any test.
    child = spawn(process.execPath, [serviceEntry('server.js')], {
      cwd: serverDir,
      stdio: 'ignore',
      detached: true,
      env: {
        ...process.env,
        NODE_ENV: 'test',
        PORT: String(port),
        HOST: '127.0.0.1',
        KIVORA_DATA_DIR: dataDir,
        KIVORA_OTP_SENDER: 'outbox',
        KIVORA_LOG_LEVEL: 'warn',
      },
    });
    const deadline = Date.now() + 30_000;
    while (
      !(await fetch(`${url}/`).then(
        (r) => r.ok,
        () => false,
      ))
    ) {
      if (Date.now() > deadline) throw new Error('The private service did not start');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  };
  const stop = async () => {
    const running = child;
    if (!running?.pid || running.exitCode !== null) return;
    const exited = new Promise((resolve) => running.once('exit', resolve));
    process.kill(-running.pid, 'SIGTERM');
    await exited;
  };
  await start();
  return { url, dataDir, start, stop };
}
