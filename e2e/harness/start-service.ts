// Playwright's web server: a fresh data folder, an up-to-date web build, then the real service.
import { mkdirSync, rmSync } from 'node:fs';

import { ensureServiceBuild } from '../../tools/build/service-build.ts';
import { ensureWebBuild } from '../../tools/build/web-build.ts';
import { spawnService } from '../../tools/service/service-process.ts';

import { serviceDataDir, servicePort } from './service-settings';

rmSync(serviceDataDir, { recursive: true, force: true });
mkdirSync(serviceDataDir, { recursive: true });
ensureWebBuild();
// The browser tests drive the same compiled service that `npm start` runs.
ensureServiceBuild();

const service = spawnService({
  port: servicePort,
  dataDir: serviceDataDir,
  stdio: 'inherit',
  // Every browser test signs in from 127.0.0.1; the per-address limit is tested by the service's own suite.
  env: { KIVORA_OTP_LIMIT_PER_ADDRESS: '100000' },
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code) => process.exit(code ?? 0));
