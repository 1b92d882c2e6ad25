// The property list and uploads on one instance and on two behind one address (Debian's nginx
// when installed, else a round-robin proxy in Node; LOAD_BALANCER=node forces it), on one database and one S3-compatible bucket. Loopback only; each run lasts
// LOAD_SECONDS (5 by default). With KIVORA_TEST_DATABASE_URL the instances share a PostgreSQL
// schema of their own, else one SQLite file.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { loadConfig } from '../../server/src/config.js';
import { migrateToLatest, openDatabase } from '../../server/src/db/database.js';
import { multipart, pdfBytes } from '../../server/test/fixtures.js';
import { createTestDatabase, readOutbox } from '../../server/test/helper.js';
import { hasNginx, startNginx } from './nginx-balancer.ts';
import { startRoundRobinProxy } from './round-robin-proxy.ts';
import { runAutocannon, type LoadFigures } from './run-autocannon.ts';
import { seedList } from '../../server/test/seed-list.js';

const seconds = Number(process.env.LOAD_SECONDS ?? 5);
/**
 * The ports are counted from this one. With 8181 the Node proxy takes 8181, the two instances 8182
 * and 8183, the bucket's server 8184 and nginx 8185, so all five must be free or moved together.
 */
const basePort = Number(process.env.LOAD_PORT ?? 8181);
const listSize = Number(process.argv[2] ?? 1000);
const host = '127.0.0.1';

const dataDir = await mkdtemp(path.join(tmpdir(), 'kivora-load-'));
const database = await createTestDatabase();
/**
 * Filled by `startChild` right after the spawn, before the child is ready, so the `finally` below
 * also stops an instance that never came up.
 */
const children: ChildProcess[] = [];

/** Starts a child process and waits for the line it prints once it listens. */
async function startChild(args: string[], ready: string, childEnv: NodeJS.ProcessEnv) {
  const child = spawn(process.execPath, args, {
    cwd: path.resolve(import.meta.dirname, '../../server'),
    env: childEnv,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  // Output is gathered rather than tested chunk by chunk, because the awaited line can arrive
  // split in two. The listener stays on after the wait, which keeps the pipe drained while the
  // child runs.
  let out = '';
  child.stdout!.on('data', (chunk) => (out += chunk));
  while (!out.includes(ready)) {
    // A chunk of output arrives as a Buffer and an exit as a number, so the type of the first
    // value tells which came first. The listener above was added earlier, so `out` already holds
    // the chunk when the loop tests it again.
    const [code] = await Promise.race([once(child.stdout!, 'data'), once(child, 'exit')]);
    if (typeof code === 'number') throw new Error(`${args.join(' ')} exited with ${code}`);
  }
}

// The bucket's server in a process of its own, as a real store would be.
const s3Port = basePort + 3;
const s3rver = createRequire(import.meta.url).resolve('s3rver/bin/s3rver.js');
const bucket = 'kivora-load';
await startChild(
  [
    s3rver,
    '-d',
    path.join(dataDir, 's3'),
    '-a',
    host,
    '-p',
    String(s3Port),
    '--configure-bucket',
    bucket,
    '--silent',
  ],
  'listening',
  process.env,
);
/**
 * Later keys win: the database's settings replace inherited ones, and the values written here
 * replace both. The seeding below loads its config from this same object, so it fills the database
 * the instances read.
 */
const env: Record<string, string> = {
  ...(process.env as Record<string, string>),
  ...database.settings,
  KIVORA_STORAGE: 's3',
  KIVORA_S3_ENDPOINT: `http://${host}:${s3Port}`,
  KIVORA_S3_BUCKET: bucket,
  KIVORA_S3_ACCESS_KEY_ID: 'S3RVER',
  KIVORA_S3_SECRET_ACCESS_KEY: 'S3RVER',
  KIVORA_S3_FORCE_PATH_STYLE: 'true',
  KIVORA_DATA_DIR: dataDir,
  KIVORA_WEB_DIR: path.join(dataDir, 'no-web-build'),
  KIVORA_LOG_LEVEL: 'silent',
  KIVORA_OTP_LIMIT_PER_ADDRESS: '100000',
  KIVORA_TRUST_PROXY: '127.0.0.1',
  HOST: host,
};
const startInstance = async (port: number) => {
  await startChild(['--import', 'tsx', 'src/server.ts'], 'Kivora is running', {
    ...env,
    PORT: String(port),
  });
  return port;
};

const ms = (value: number) => `${value.toFixed(1)} ms`;
const line = (label: string, f: LoadFigures) =>
  `  ${label.padEnd(34)} ${f.requestsPerSecond.toFixed(0).padStart(6)} req/s  p50 ${ms(f.p50).padStart(9)}  p99 ${ms(f.p99).padStart(9)}${f.errors ? `  ${f.errors} errors` : ''}`;

type Balancer = { name: string; baseFor(count: number): string; stop(): Promise<void> };
/**
 * Stays undefined if an instance fails to start, hence the optional call in the `finally`.
 */
let balancer: Balancer | undefined;
try {
  // Both start at once, yet the results keep the order of the input, so `ports[0]` is the lower
  // port whichever is ready first.
  const ports = await Promise.all([basePort + 1, basePort + 2].map(startInstance));
  // Debian's nginx when it is there: the proxy written in Node is itself the bottleneck early.
  if (process.env.LOAD_BALANCER !== 'node' && hasNginx()) {
    const nginx = await startNginx(path.join(dataDir, 'nginx'), basePort + 4, ports);
    balancer = { name: 'nginx', baseFor: nginx.urlFor, stop: nginx.stop };
  } else {
    const proxy = await startRoundRobinProxy(basePort);
    balancer = {
      name: 'a round-robin proxy in Node',
      // Asking for the address also switches the proxy: 1 routes to the first port alone, 2 to
      // both, under an unchanged URL. It must therefore be called before a run and not during one.
      baseFor(count) {
        proxy.route(ports.slice(0, count));
        return `http://${host}:${proxy.port}`;
      },
      stop: proxy.close,
    };
  }
  const base = `http://${host}:${ports[0]}/api`;
  const phoneNumber = '+237690001101';
  await fetch(`${base}/auth/send-otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber }),
  });
  // The outbox is read from the data folder given to both instances, and the last entry for this
  // number is the code just asked for.
  const code = (await readOutbox(dataDir))
    .filter((e) => e.phoneNumber === phoneNumber)
    .at(-1)!.code;
  const verified = await fetch(`${base}/auth/verify-otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber, code }),
  });
  // Keeps the `name=value` pair and drops the attributes after the first semicolon, which a
  // request's Cookie header does not carry.
  const cookie = verified.headers.getSetCookie()[0]!.split(';')[0]!;
  const userId = ((await verified.json()) as { user: { id: string } }).user.id;

  // Seeding waits for the sign-in because the properties need the user's id. This connection is
  // closed before the measuring starts.
  const handle = openDatabase(loadConfig(env));
  await migrateToLatest(handle);
  await seedList(handle.db, userId, listSize);
  await handle.db.destroy();

  // autocannon reads a body file as UTF-8 text, so the document is an all-ASCII PDF of 64 KiB.
  const document = Buffer.concat([pdfBytes, Buffer.alloc(64 * 1024, 0x20)]);
  const { payload, headers } = multipart('acte.pdf', document);
  const bodyFile = path.join(dataDir, 'upload-body');
  await writeFile(bodyFile, payload);
  const upload = {
    method: 'POST',
    bodyFile,
    headers: [`content-type:${headers['content-type']}`],
    cookie,
  };

  // One upload is sent first with the same body and cookie, so a refusal stops the script with the
  // service's own answer instead of ending up as figures for failed requests.
  const probe = await fetch(`${base}/storage/upload/private`, {
    method: 'POST',
    headers: { ...headers, cookie },
    body: payload,
  });
  if (probe.status !== 200)
    throw new Error(`an upload answered ${probe.status}: ${await probe.text()}`);
  console.log(
    `${listSize} properties; ${(document.length / 1024).toFixed(0)} KiB document uploads; ${seconds} s per run, 10 connections`,
  );
  // The baseline: set against the run with one instance behind the balancer, it shows what the
  // extra hop costs.
  const direct = await runAutocannon(`http://${host}:${ports[0]}/api/property/all`, {
    connections: 10,
    seconds,
    cookie,
  });
  console.log('\n1 instance, directly');
  console.log(line('GET /api/property/all', direct));
  for (const count of [1, 2]) {
    const base = `${balancer.baseFor(count)}/api`;
    const list = await runAutocannon(`${base}/property/all`, { connections: 10, seconds, cookie });
    // Starts after the list run has ended, so the two loads do not compete and their figures can
    // be read separately.
    const uploads = await runAutocannon(`${base}/storage/upload/private`, {
      connections: 10,
      seconds,
      ...upload,
    });
    console.log(`\n${count} instance${count > 1 ? 's' : ''} behind ${balancer.name}`);
    console.log(line('GET /api/property/all', list));
    console.log(line('POST /api/storage/upload/private', uploads));
  }
} finally {
  for (const child of children) child.kill('SIGTERM');
  // A child that has already exited emits no second `exit`, and waiting for one would hang here;
  // its exit code is set, so it is passed over.
  await Promise.all(children.map((child) => (child.exitCode === null ? once(child, 'exit') : 0)));
  await balancer?.stop();
  // The database and the folder go last, once the processes using them have ended.
  await database.drop();
  await rm(dataDir, { recursive: true, force: true });
}
