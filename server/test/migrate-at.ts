// Started by the migration test in several processes: each waits for the same moment, then
// migrates the database named by the environment, as instances starting together would.
import { loadConfig } from '../src/config.js';
import { migrateToLatest, openDatabase } from '../src/db/database.js';

const startAt = Number(process.env.KIVORA_TEST_START_AT);
await new Promise((resolve) => setTimeout(resolve, Math.max(0, startAt - Date.now())));
const handle = openDatabase(loadConfig(process.env));
try {
  await migrateToLatest(handle);
} finally {
  await handle.db.destroy();
}
