// The whole-safe ZIP of a big safe: 200 properties holding 1 GB of files in all, streamed over
// loopback to a client that only counts the bytes. Prints the time and the process's memory.
// A benchmark, not a test: `npm run bench:dossier -w server` (BENCH_PORT, 18281 by default).
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { loadConfig } from '../../server/src/config.js';
import { migrateToLatest, openDatabase } from '../../server/src/db/database.js';
import { newStoredName } from '../../server/src/storage/local-file-store.js';
import { serviceNodeFlags } from '../build/service-build.ts';
import { readOutbox } from '../../server/test/helper.js';

const propertyCount = Number(process.env.BENCH_PROPERTIES ?? 200);
const totalBytes = Number(process.env.BENCH_MEGABYTES ?? 1024) * 1024 * 1024;
const filesPerProperty = 5;
const fileBytes = Math.ceil(totalBytes / (propertyCount * filesPerProperty));
const port = Number(process.env.BENCH_PORT ?? 18281);
// Extra flags for the service's node (a sampler, a heap snapshot), space-separated.
const serviceNodeOptions = (process.env.BENCH_NODE_OPTIONS ?? '').split(' ').filter(Boolean);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const dataDir = await mkdtemp(path.join(tmpdir(), 'kivora-dossier-bench-'));
const env = {
  ...process.env,
  KIVORA_DATA_DIR: dataDir,
  KIVORA_WEB_DIR: path.join(dataDir, 'no-web-build'),
  KIVORA_LOG_LEVEL: 'silent',
  PORT: String(port),
  HOST: '127.0.0.1',
};
const config = loadConfig(env);
const handle = openDatabase(config);
await migrateToLatest(handle);
const { db } = handle;
for (const dir of ['public', 'private'])
  await mkdir(path.join(dataDir, 'files', dir), { recursive: true });
const phoneNumber = '+237690009999';
const owner = { id: randomUUID() };
await db
  .insertInto('users')
  .values({
    id: owner.id,
    phone_number: phoneNumber,
    name: 'Abéga Jean-Noël',
    email: 'b@temp.kivora.cm',
    urgent_person_name: null,
    urgent_person_email: null,
    urgent_person_phone: null,
    is_screen_lock_enabled: 0,
    death_alert_enabled: 0,
    death_alert_changed_at: null,
    created_at: new Date().toISOString(),
  })
  .execute();

/** A file of random bytes written in chunks, with its checksum as an upload would record it. */
async function writeFile(visibility: 'public' | 'private') {
  const name = newStoredName(visibility === 'public' ? 'jpg' : 'pdf');
  const hash = createHash('sha256');
  const out = createWriteStream(path.join(dataDir, 'files', visibility, name));
  for (let left = fileBytes; left > 0; left -= 256 * 1024) {
    const chunk = randomBytes(Math.min(left, 256 * 1024));
    hash.update(chunk);
    if (!out.write(chunk)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
  }
  await new Promise<void>((resolve) => out.end(() => resolve()));
  return { name, sha256: hash.digest('hex') };
}

const seedStarted = performance.now();
const now = new Date().toISOString();
for (let p = 0; p < propertyCount; p++) {
  const id = randomUUID();
  await db
    .insertInto('properties')
    .values({
      id,
      owner_id: owner.id,
      title_to_land: `TF ${1000 + p}/MFOUNDI`,
      city: 'Yaoundé',
      neighborhood: 'Bastos',
      place_name: null,
      surface: 500 + p,
      acquisition_year: 2010,
      acquisition_price: 10_000_000,
      gps_lat: 3.85 + p / 1000,
      gps_lng: 11.5 + p / 1000,
      consistency: 'BATI',
      national_domain: 0,
      technical_folder: null,
      saler_info: 'M. Ndzana',
      is_verified: 0,
      created_at: now,
      updated_at: now,
    })
    .execute();
  for (let f = 0; f < filesPerProperty; f++) {
    const visibility = f < 2 ? 'public' : 'private';
    const file = await writeFile(visibility);
    await db
      .insertInto('stored_files')
      .values({
        name: file.name,
        owner_id: owner.id,
        visibility,
        content_type: visibility === 'public' ? 'image/jpeg' : 'application/pdf',
        original_name: `piece ${f + 1}.${visibility === 'public' ? 'jpg' : 'pdf'}`,
        size: fileBytes,
        sha256: file.sha256,
        created_at: now,
      })
      .execute();
    await db
      .insertInto('property_files')
      .values({
        property_id: id,
        file_name: file.name,
        kind: visibility === 'public' ? 'IMAGE' : 'DOCUMENT',
        position: f,
      })
      .execute();
  }
}
const seedSeconds = (performance.now() - seedStarted) / 1000;
await db.destroy();

// The service runs alone in its own process, so that its memory is the export's and nothing else's,
// and compiled as `npm start` runs it: a transpiling loader would weigh on the figures.
const service = spawn(
  process.execPath,
  [...serviceNodeFlags, ...serviceNodeOptions, 'dist/server.js'],
  {
    env,
    stdio: 'inherit',
  },
);
const base = `http://127.0.0.1:${port}/api`;
for (let tries = 0; ; tries++) {
  // A cheap route: building the API document would weigh on the figures below.
  const up = await fetch(`${base}/dossier/verify/0`).then(
    (r) => r.status === 404,
    () => false,
  );
  if (up) break;
  if (tries > 300) throw new Error('the service did not start');
  await new Promise((resolve) => setTimeout(resolve, 100));
}
// The kernel's own figures for the service's process: resident now, its high-water mark, and the
// part of it that is the process's own (resident minus the mapped node executable and libraries,
// pages that are clean, shared with every node process and given back under pressure).
const memoryOf = async (pid: number) => {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const kb = (key: string) => Number(new RegExp(`${key}:\\s+(\\d+) kB`).exec(status)![1]) * 1024;
  return { rss: kb('VmRSS'), peak: kb('VmHWM'), own: kb('RssAnon') };
};
const started0 = await memoryOf(service.pid!);
await fetch(`${base}/auth/send-otp`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ phoneNumber }),
});
const code = (await readOutbox(dataDir)).at(-1)!.code;
const signedIn = await fetch(`${base}/auth/verify-otp`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ phoneNumber, code }),
});
const session = /kivora_session=([^;]+)/.exec(signedIn.headers.get('set-cookie') ?? '')![1];

const before = await memoryOf(service.pid!);

// The kernel keeps no high-water mark of the process's own part: it is sampled instead.
let ownPeak = before.own;
const sampler = setInterval(() => {
  memoryOf(service.pid!).then(
    (now) => (ownPeak = Math.max(ownPeak, now.own)),
    () => {},
  );
}, 50);
const started = performance.now();
let firstByteMs = 0;
const received = await new Promise<number>((resolve, reject) => {
  let bytes = 0;
  get(
    {
      host: '127.0.0.1',
      port,
      path: '/api/dossier/safe',
      headers: { cookie: `kivora_session=${session}` },
    },
    (response) => {
      if (response.statusCode !== 200) reject(new Error(`answered ${response.statusCode}`));
      response.on('data', (chunk: Buffer) => {
        if (bytes === 0) firstByteMs = performance.now() - started;
        bytes += chunk.length;
      });
      response.on('end', () => resolve(bytes));
      response.on('error', reject);
    },
  ).on('error', reject);
});
const seconds = (performance.now() - started) / 1000;
clearInterval(sampler);
const after = await memoryOf(service.pid!);
ownPeak = Math.max(ownPeak, after.own);

console.log(
  [
    `Safe: ${propertyCount} properties, ${propertyCount * filesPerProperty} files of ${mb(fileBytes)}, ${mb(propertyCount * filesPerProperty * fileBytes)} in all (seeded in ${seedSeconds.toFixed(1)} s)`,
    `ZIP: ${mb(received)} in ${seconds.toFixed(1)} s (${mb(received / seconds)}/s), first byte after ${firstByteMs.toFixed(0)} ms`,
    `Service process: resident ${mb(started0.rss)} once started, ${mb(before.rss)} when signed in and idle, peak ${mb(after.peak)} by the end of the export`,
    `Its own memory (resident less mapped code): ${mb(before.own)} when idle, about ${mb(ownPeak)} at its peak (sampled)`,
    `Memory the export added at its peak: ${mb(after.peak - before.rss)} (under 150 MB: ${after.peak - before.rss < 150 * 1024 * 1024 ? 'yes' : 'NO'})`,
  ].join('\n'),
);
service.kill('SIGTERM');
await once(service, 'exit');
await rm(dataDir, { recursive: true, force: true });
