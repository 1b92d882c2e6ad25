// Playwright's web server: a fresh data folder, an up-to-date web build, then the real service.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureServiceBuild, serviceEntry } from '../../scripts/service-build.mjs';
import { ensureWebBuild } from '../../scripts/web-build.mjs';

import { serviceDataDir, servicePort } from './service-settings';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

rmSync(serviceDataDir, { recursive: true, force: true });
mkdirSync(serviceDataDir, { recursive: true });
ensureWebBuild();
// The browser tests drive the same compiled service that `npm start` runs.
ensureServiceBuild();

const service = spawn(process.execPath, [serviceEntry('server.js')], {
  cwd: path.join(root, 'server'),
  stdio: 'inherit',
  env: {
    ...process.env,
    NODE_ENV: 'test',
    PORT: String(servicePort),
    HOST: '127.0.0.1',
    KIVORA_DATA_DIR: serviceDataDir,
    KIVORA_OTP_SENDER: 'outbox',
    KIVORA_LOG_LEVEL: 'warn',
    // Every browser test signs in from 127.0.0.1; the per-address limit is tested by the service's own suite.
    KIVORA_OTP_LIMIT_PER_ADDRESS: '100000',
  },
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code) => process.exit(code ?? 0));
