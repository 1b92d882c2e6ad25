import { fullDisk } from './full-disk.ts';
import { killWriters } from './kill-writers.ts';
import { malformedInput } from './malformed-input.ts';
import { basePort } from './service.ts';
import { twoUsers } from './two-users.ts';

// PostgreSQL when a database is given; the scenarios each take a schema of their own.
const databaseUrl = process.env.RELIABILITY_DATABASE_URL ?? process.env.KIVORA_TEST_DATABASE_URL;
const databases: [string, string | undefined][] = [
  ['SQLite', undefined],
  ...(databaseUrl ? ([['PostgreSQL', databaseUrl]] as [string, string][]) : []),
];
const scenarios = { killWriters, fullDisk, malformedInput, twoUsers };
// Every scenario stops by itself; this bounds the whole run should one hang.
setTimeout(
  () => {
    console.error('reliability run over its time bound');
    process.exit(2);
  },
  10 * 60 * 1000,
).unref();

let isFailed = false;
for (const [label, url] of databases)
  for (const [name, run] of Object.entries(scenarios)) {
    const started = performance.now();
    const figures = (await run(basePort, url)) as Record<string, unknown>;
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    console.log(`${label} ${name} (${seconds} s): ${JSON.stringify(figures)}`);
    if (
      figures.lost ||
      figures.serverErrors ||
      figures.leaks ||
      figures.unchanged === false ||
      figures.isSound === false
    )
      isFailed = true;
  }
process.exit(isFailed ? 1 : 0);
