/*
 * Gives the reliability scenarios a database of their own, a running service process and signed-in
 * requests to it. A scenario passes the env from scenarioDatabase to startService, and the Service
 * it gets back carries the address, the child process and a promise of its exit. Signing in reads
 * the code from the data folder, so it must be given the folder the service was started with. The
 * scenario itself stops the service and then drops the database.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { openSync, closeSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import pg from 'pg';

/**
 * Resolved from this module, so the scenarios can be started from any working folder.
 */
const serverEntry = new URL('../../server/src/server.ts', import.meta.url).pathname;
export const basePort = Number(process.env.RELIABILITY_PORT ?? 8191);

/** A database for one scenario: a fresh SQLite file in the data folder, or a fresh schema. */
export async function scenarioDatabase(
  databaseUrl: string | undefined,
): Promise<{ env: Record<string, string>; drop(): Promise<void> }> {
  // Without a URL there is nothing to drop here: the caller removes the data folder.
  if (!databaseUrl) return { env: {}, drop: async () => {} };
  // Five random bytes give ten hex digits. The name has only lower-case letters, digits and
  // underscores, so the SQL can use it unquoted.
  const schema = `kivora_reliability_${randomBytes(5).toString('hex')}`;
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  await client.query(`create schema ${schema}`);
  await client.end();
  // Every instance of one scenario shares its database, so they must share its keys too.
  return {
    env: {
      DATABASE_URL: databaseUrl,
      KIVORA_DATABASE_SCHEMA: schema,
      KIVORA_OTP_HMAC_KEY: randomBytes(32).toString('hex'),
      KIVORA_SIGNING_KEY: randomBytes(32).toString('hex'),
    },
    async drop() {
      const dropper = new pg.Client({ connectionString: databaseUrl });
      await dropper.connect();
      // The cascade takes the tables in the schema along; without it PostgreSQL refuses to drop a
      // schema that is not empty.
      await dropper.query(`drop schema if exists ${schema} cascade`);
      await dropper.end();
    },
  };
}

export type Service = {
  base: string;
  child: ChildProcess;
  /**
   * Resolves with null when a signal ended the process. It can be awaited after the exit as well.
   */
  exited: Promise<number | null>;
};

/** Starts the real service as its own process on loopback and waits until it answers. */
export async function startService(
  port: number,
  env: Record<string, string>,
  logFile?: string,
): Promise<Service> {
  // An earlier service still on the port would answer in place of this one.
  const isTaken = await fetch(`http://127.0.0.1:${port}/`, {
    signal: AbortSignal.timeout(1000),
  }).then(
    () => true,
    () => false,
  );
  // Any HTTP answer counts as taken, even a 404; only a failed or timed-out request lets the start
  // go on.
  if (isTaken) throw new Error(`port ${port} is taken already`);
  const out = logFile ? openSync(logFile, 'a') : 'ignore';
  // Later entries win: the caller's env overrides the defaults here, as when killWriters sets the
  // log level to 'warn', and these override the shell's.
  const child = spawn(process.execPath, ['--import', 'tsx', serverEntry], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      KIVORA_LOG_LEVEL: 'info',
      KIVORA_OTP_LIMIT_PER_ADDRESS: '100000',
      KIVORA_OTP_LIMIT_PER_NUMBER: '100000',
      KIVORA_OTP_FAILURE_LIMIT_PER_ADDRESS: '100000',
      ...env,
    },
    stdio: ['ignore', out, out],
  });
  // The child has its own copy of the descriptor, so the parent's would only stay open for
  // nothing, one more at each start.
  if (typeof out === 'number') closeSync(out);
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const base = `http://127.0.0.1:${port}`;
  // 200 pauses of 100 ms make the 20 s of the message; slow probes, up to a second each, come on
  // top.
  for (let attempt = 0; attempt < 200; attempt += 1) {
    // A child that dies while starting ends the wait at once with its exit code.
    if (child.exitCode !== null) throw new Error(`the service exited with ${child.exitCode}`);
    const ok = await fetch(`${base}/api/openapi.json`, { signal: AbortSignal.timeout(1000) }).then(
      (answer) => answer.ok,
      () => false,
    );
    if (ok) return { base, child, exited };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // A process left behind would keep the port and block the next start.
  child.kill('SIGKILL');
  throw new Error('the service did not answer within 20 s');
}

export async function stopService(service: Service, signal: NodeJS.Signals = 'SIGTERM') {
  // Does nothing for a service that has already exited by itself, so it can be called twice.
  if (service.child.exitCode !== null) return;
  service.child.kill(signal);
  await service.exited;
}

/** Signs a number in through the code outbox and answers the Cookie header to send. */
export async function signIn(base: string, dataDir: string, phoneNumber: string) {
  const post = (url: string, body: object) =>
    fetch(`${base}/api${url}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const sent = await post('/auth/send-otp', { phoneNumber });
  if (!sent.ok) throw new Error(`send-otp answered ${sent.status}`);
  // The outbox holds one JSON object per line; the filter drops the empty piece after the last
  // newline, which JSON.parse would reject.
  const lines = (await readFile(path.join(dataDir, 'otp-outbox.jsonl'), 'utf8'))
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as { phoneNumber: string; code: string });
  // A number may have several entries, and the last one belongs to the request just made.
  const { code } = lines.filter((line) => line.phoneNumber === phoneNumber).at(-1)!;
  const verified = await post('/auth/verify-otp', { phoneNumber, code });
  // Only the name=value part goes back in a Cookie header; the attributes after the first
  // semicolon do not.
  const cookie = verified.headers.get('set-cookie')?.split(';')[0];
  if (!cookie) throw new Error(`verify-otp answered ${verified.status}`);
  return cookie;
}

export const pngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
export const pdfBytes = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
);

export async function uploadFile(
  base: string,
  cookie: string,
  visibility: 'public' | 'private',
  content: Buffer,
  name: string,
) {
  const form = new FormData();
  // No content-type is set for the form: fetch writes it itself, with the boundary that separates
  // the parts.
  form.append('file', new Blob([new Uint8Array(content)]), name);
  return fetch(`${base}/api/storage/upload/${visibility}`, {
    method: 'POST',
    headers: { cookie },
    body: form,
    signal: AbortSignal.timeout(10_000),
  });
}
