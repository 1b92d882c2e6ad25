// Prints the API's OpenAPI document as the service builds it, without listening, so that the
// app's wire types are generated from the route schemas themselves (npm run api-types).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';

const dataDir = await mkdtemp(path.join(tmpdir(), 'kivora-api-document-'));
try {
  // Only these settings: the document must not depend on the machine's environment.
  const config = loadConfig({
    KIVORA_DATA_DIR: dataDir,
    KIVORA_WEB_DIR: path.join(dataDir, 'no-web-build'),
    KIVORA_LOG_LEVEL: 'silent',
  });
  const app = await buildApp(config);
  await app.ready();
  process.stdout.write(`${JSON.stringify(app.swagger(), null, 2)}\n`);
  await app.close();
} finally {
  await rm(dataDir, { recursive: true, force: true });
}
