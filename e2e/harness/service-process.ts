import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { serviceEntry, serviceNodeFlags } from '../../scripts/service-build.mjs';

const harnessDir = path.dirname(fileURLToPath(import.meta.url));
const serverDir = path.resolve(harnessDir, '../../server');
const clockAhead = pathToFileURL(path.join(harnessDir, 'clock-ahead.ts')).href;
// Node reads the preload's TypeScript itself from 23.6 on; the oldest supported one is told to.
const typeStripping = process.features.typescript ? [] : ['--experimental-strip-types'];

type ServiceProcessOptions = {
  port: number;
  dataDir: string;
  stdio: StdioOptions;
  /** In a process group of its own, so that stopping it ends whatever it started too. */
  detached?: boolean;
  env?: NodeJS.ProcessEnv;
  /** Runs the service this many days ahead of the real clock, through a test-only preload. */
  clockOffsetDays?: number;
};

/**
 * The same compiled service that `npm start` runs, on a port and data folder of the caller's,
 * sending its codes to the outbox file that the tests read them from.
 */
export function spawnService(options: ServiceProcessOptions): ChildProcess {
  const { port, dataDir, stdio, detached = false, env = {}, clockOffsetDays = 0 } = options;
  const ahead = clockOffsetDays === 0 ? [] : [...typeStripping, '--import', clockAhead];
  return spawn(process.execPath, [...serviceNodeFlags, ...ahead, serviceEntry('server.js')], {
    cwd: serverDir,
    stdio,
    detached,
    env: {
      ...process.env,
      NODE_ENV: 'test',
      PORT: String(port),
      HOST: '127.0.0.1',
      KIVORA_DATA_DIR: dataDir,
      KIVORA_OTP_SENDER: 'outbox',
      KIVORA_LOG_LEVEL: 'warn',
      ...(clockOffsetDays === 0 ? {} : { KIVORA_E2E_CLOCK_AHEAD_DAYS: String(clockOffsetDays) }),
      ...env,
    },
  });
}

/** Resolves once the service at `url` serves its home page; `failure` is thrown after `timeoutMs`. */
export async function waitForService(url: string, timeoutMs: number, failure: string) {
  const deadline = Date.now() + timeoutMs;
  const answers = () =>
    fetch(`${url}/`).then(
      (response) => response.ok,
      () => false,
    );
  while (!(await answers())) {
    if (Date.now() > deadline) throw new Error(failure);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
