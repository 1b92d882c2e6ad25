// One instance that claims a job whose run never ends and says so; the test then kills it with
// SIGKILL, as a crash would.
import pino from 'pino';
import { loadConfig } from '../src/config.js';
import { migrateToLatest, openDatabase } from '../src/db/database.js';
import { createScheduler } from '../src/scheduler/scheduler.js';

const at = new Date(process.env.TEST_NOW!);
const handle = openDatabase(loadConfig(process.env));
await migrateToLatest(handle);
const scheduler = createScheduler({
  db: handle.db,
  clock: { now: () => at },
  log: pino({ level: 'silent' }),
  instanceId: 'doomed',
});
scheduler.register({
  name: 'doomed-job',
  everyMs: 60_000,
  run: () => {
    console.log('claimed');
    return new Promise(() => {});
  },
});
void scheduler.runDue();
// Alive until killed: the job's promise alone holds nothing open.
setInterval(() => {}, 60_000);
