// The property list under load: one user reads a big list while another signs in and checks his
// session, beside the same answer served from memory by a bare Fastify. Loopback only; each run
// lasts LOAD_SECONDS (5 by default) and the whole test about a minute.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { buildApp } from '../../server/src/app.js';
import { loadConfig } from '../../server/src/config.js';
import { readOutbox } from '../../server/test/helper.js';
import { runAutocannon, type LoadFigures } from './run-autocannon.ts';
import { seedList } from '../../server/test/seed-list.js';

/**
 * A comma-separated first argument sets the rounds: "50,1000" runs the whole comparison twice,
 * first with 50 and then with 1000.
 */
const sizes = (process.argv[2] ?? '50,1000,5000').split(',').map(Number);
const seconds = Number(process.env.LOAD_SECONDS ?? 5);
/**
 * The run needs this port and the one after it: 8171 for the service and 8172 for the bare Fastify
 * by default.
 */
const port = Number(process.env.LOAD_PORT ?? 8171);
const host = '127.0.0.1';

const dataDir = await mkdtemp(path.join(tmpdir(), 'kivora-load-'));
/**
 * The three settings come after the spread of process.env, so they win over values of the same
 * name in the shell, and the data goes to the temporary folder.
 */
const app = await buildApp(
  loadConfig({
    ...process.env,
    KIVORA_DATA_DIR: dataDir,
    KIVORA_WEB_DIR: path.join(dataDir, 'no-web-build'),
    KIVORA_LOG_LEVEL: 'silent',
  }),
);
await app.listen({ port, host });
const base = `http://${host}:${port}/api`;

/**
 * Asks for a code, takes the last outbox entry for that number and trades it for a session cookie.
 * It goes through inject, so it needs no socket; the outbox must lie in the dataDir the app was
 * built with.
 */
async function signIn(phoneNumber: string) {
  await app.inject({ method: 'POST', url: '/api/auth/send-otp', payload: { phoneNumber } });
  const code = (await readOutbox(dataDir))
    .filter((e) => e.phoneNumber === phoneNumber)
    .at(-1)!.code;
  const answer = await app.inject({
    method: 'POST',
    url: '/api/auth/verify-otp',
    payload: { phoneNumber, code },
  });
  const cookie = answer.cookies.find((c) => c.name === 'kivora_session')!;
  return { cookie: `${cookie.name}=${cookie.value}`, userId: answer.json().user.id as string };
}

const owner = await signIn('+237690001001');
const other = await signIn('+237690001002');
const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (label: string, f: LoadFigures) =>
  `  ${label.padEnd(30)} ${f.requestsPerSecond.toFixed(0).padStart(6)} req/s  p50 ${ms(f.p50).padStart(9)}  p99 ${ms(f.p99).padStart(9)}  ${(f.bytesPerRequest / 1024).toFixed(0)} KB${f.errors ? `  ${f.errors} errors` : ''}`;

try {
  for (const size of sizes) {
    await seedList(app.db, owner.userId, size);
    // The real answer is fetched once and becomes the body of the bare server, so both sides send
    // the same JSON.
    const body = await (
      await fetch(`${base}/property/all`, { headers: { cookie: owner.cookie } })
    ).text();
    const count = (JSON.parse(body) as unknown[]).length;

    const bare = Fastify();
    bare.get('/list', (_request, reply) =>
      reply.type('application/json; charset=utf-8').send(body),
    );
    await bare.listen({ port: port + 1, host });
    const bareFigures = await runAutocannon(`http://${host}:${port + 1}/list`, {
      connections: 10,
      seconds,
    });
    // Closed before the service is measured, which also frees port + 1 for the next size.
    await bare.close();

    const alone = await runAutocannon(`${base}/property/all`, {
      connections: 10,
      seconds,
      cookie: owner.cookie,
    });
    // Both loads run for the same number of seconds. Only the second result is kept: it shows how
    // long one connection of the other user waits while ten connections read the list.
    const [, me] = await Promise.all([
      runAutocannon(`${base}/property/all`, { connections: 10, seconds, cookie: owner.cookie }),
      runAutocannon(`${base}/auth/me`, { connections: 1, seconds, cookie: other.cookie }),
    ]);
    console.log(`\n${count} properties (${(body.length / 1024).toFixed(0)} KB of JSON)`);
    console.log(line('bare Fastify, from memory', bareFigures));
    console.log(line('GET /api/property/all', alone));
    console.log(line('GET /api/auth/me meanwhile', me));
    // With 300 req/s from the service and 1200 from the bare server this prints 25 %.
    console.log(
      `  list at ${((alone.requestsPerSecond / bareFigures.requestsPerSecond) * 100).toFixed(0)} % of the bare figure`,
    );
  }
} finally {
  // The app is closed before its data folder is deleted under it.
  await app.close();
  await rm(dataDir, { recursive: true, force: true });
}
