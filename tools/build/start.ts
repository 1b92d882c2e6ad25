// `npm start`: the whole system on the embedded default (SQLite and files under data/, outbox OTP
// sender). The web app and the service are built when stale; the service then runs in this very
// process, so that signals reach it directly and memory is its own.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ensureServiceBuild, serviceEntry } from './service-build.ts';
import { ensureWebBuild } from './web-build.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

ensureWebBuild();
ensureServiceBuild();

// A relative folder given here means one under the folder `npm start` was run from.
process.env.KIVORA_DATA_DIR = path.resolve(process.env.KIVORA_DATA_DIR ?? path.join(root, 'data'));
await import(pathToFileURL(serviceEntry('server.js')).href);
