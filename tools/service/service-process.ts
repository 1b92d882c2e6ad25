import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serviceEntry, serviceNodeFlags } from '../build/service-build.ts';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../server');

type ServiceProcessOptions = {
  port: number;
  dataDir: string;
  stdio: StdioOptions;
  /** In a process group of its own, so that stopping it ends whatever it started too. */
  detached?: boolean;
  env?: NodeJS.ProcessEnv;
  /** More flags for node, before the service's own file (a preload, say). */
  nodeArgs?: string[];
};

/**
 * The same compiled service that `npm start` runs, on a port and data folder of the caller's,
 * sending its codes to the outbox file that the tests read them from.
 */
export function spawnService(options: ServiceProcessOptions): ChildProcess {
  const { port, dataDir, stdio, detached = false, env = {}, nodeArgs = [] } = options;
  return spawn(process.execPath, [...serviceNodeFlags, ...nodeArgs, serviceEntry('server.js')], {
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
