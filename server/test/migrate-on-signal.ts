// Started by the migration test in several processes: each opens the database named by the
// environment, says it is ready, and migrates when the test gives the word to all at once, as
// instances starting together would.
import { once } from 'node:events';
import { loadConfig } from '../src/config.js';
import { migrateToLatest, openDatabase } from '../src/db/database.js';

const handle = openDatabase(loadConfig(process.env));
try {
  const go = once(process, 'message');
  process.send!('ready');
  await go;
  await migrateToLatest(handle);
} finally {
  await handle.db.destroy();
  process.disconnect();
}
