// `npm start`: the whole system on the embedded default (SQLite and files under data/, outbox OTP sender).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from './web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

ensureWebBuild();

const env = {
  ...process.env,
  // A relative folder given here means one under the folder `npm start` was run from.
  KIVORA_DATA_DIR: path.resolve(process.env.KIVORA_DATA_DIR ?? path.join(root, 'data')),
};
const service = spawn('npx', ['tsx', 'src/server.ts'], {
  cwd: path.join(root, 'server'),
  stdio: 'inherit',
  env,
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
