// One service instance, as a process of its own: it starts on the given data at a fixed time,
// runs its start-up round, and stops.
import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';

const at = new Date(process.env.TEST_NOW!);
const app = await buildApp(loadConfig(process.env), { clock: { now: () => at } });
await app.ready();
await app.close();
