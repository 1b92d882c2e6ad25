import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { request, type ClientRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import pg from 'pg';
import { buildApp, type BuildOptions, type KivoraApp } from '../src/app.js';
import type { Clock } from '../src/clock.js';
import { loadConfig, type Config } from '../src/config.js';
import { outboxFileName } from '../src/otp/outbox-sender.js';
import { smsOutboxFileName } from '../src/sms/sms-outbox.js';
import { startS3Server, type TestS3Server } from './s3-server.js';

export type TestClock = Clock & { advance(ms: number): void; set(date: Date): void };

export function createTestClock(start = new Date('2026-12-20T08:00:00.000Z')): TestClock {
  let current = start.getTime();
  return {
    now: () => new Date(current),
    advance: (ms) => void (current += ms),
    set: (date) => void (current = date.getTime()),
  };
}

export type TestApp = {
  app: KivoraApp;
  config: Config;
  clock: TestClock;
  dataDir: string;
  logs: string[];
  /** Signs a number in through the outbox and answers the Cookie header to send. */
  signIn(phoneNumber: string): Promise<string>;
  lastCode(phoneNumber: string): Promise<string>;
  /** Closes the service and builds it again on the same data, as a process restart would. */
  restart(): Promise<void>;
  close(): Promise<void>;
};

const testDatabaseUrl = process.env.KIVORA_TEST_DATABASE_URL;

export type TestDatabase = { settings: Record<string, string>; drop(): Promise<void> };

/**
 * Settings naming a database of its own: on PostgreSQL runs a new schema, so that test files
 * never see each other's rows; otherwise nothing, and the SQLite file of the data folder is used.
 */
export async function createTestDatabase(): Promise<TestDatabase> {
  if (!testDatabaseUrl) return { settings: {}, drop: async () => {} };
  const schema = `kivora_test_${randomBytes(6).toString('hex')}`;
  const client = new pg.Client({ connectionString: testDatabaseUrl });
  await client.connect();
  await client.query(`create schema ${schema}`);
  await client.end();
  return {
    settings: {
      DATABASE_URL: testDatabaseUrl,
      KIVORA_DATABASE_SCHEMA: schema,
      KIVORA_OTP_HMAC_KEY: randomBytes(32).toString('base64url'),
      KIVORA_SIGNING_KEY: randomBytes(32).toString('base64url'),
    },
    async drop() {
      const dropper = new pg.Client({ connectionString: testDatabaseUrl });
      await dropper.connect();
      await dropper.query(`drop schema if exists ${schema} cascade`);
      await dropper.end();
    },
  };
}

/** The settings another instance or a command needs to reach the same data as `config`. */
export function instanceEnv(config: Config): Record<string, string> {
  const set = (entries: [string, string | undefined][]) =>
    Object.fromEntries(entries.filter((entry): entry is [string, string] => !!entry[1]));
  return set([
    ['KIVORA_DATA_DIR', config.dataDir],
    ['DATABASE_URL', config.databaseUrl],
    ['KIVORA_DATABASE_SCHEMA', config.databaseSchema],
    ['KIVORA_OTP_HMAC_KEY', config.otpHmacKey],
    ['KIVORA_SIGNING_KEY', config.signingKey],
    ...(config.storage === 's3'
      ? ([
          ['KIVORA_STORAGE', 's3'],
          ['KIVORA_S3_ENDPOINT', config.s3.endpoint],
          ['KIVORA_S3_REGION', config.s3.region],
          ['KIVORA_S3_BUCKET', config.s3.bucket],
          ['KIVORA_S3_ACCESS_KEY_ID', config.s3.accessKeyId],
          ['KIVORA_S3_SECRET_ACCESS_KEY', config.s3.secretAccessKey],
          ['KIVORA_S3_FORCE_PATH_STYLE', String(config.s3.forcePathStyle)],
        ] as [string, string | undefined][])
      : []),
  ]);
}

export async function readOutbox(
  dataDir: string,
): Promise<{ phoneNumber: string; code: string; purpose?: string; createdAt: string }[]> {
  const text = await readFile(path.join(dataDir, outboxFileName), 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

export type SmsOutboxLine = {
  phoneNumber: string;
  kind: string;
  text: string;
  segments: number;
  createdAt: string;
};

/** The SMS the service has written to its outbox, oldest first; none when it wrote none. */
export async function readSmsOutbox(dataDir: string): Promise<SmsOutboxLine[]> {
  const text = await readFile(path.join(dataDir, smsOutboxFileName), 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

// KIVORA_TEST_STORAGE=s3 runs every test app that names no store of its own on a bucket of a
// loopback S3 server, one server per test file.
let sharedS3: Promise<TestS3Server> | undefined;
const defaultStoreSettings = async (): Promise<Record<string, string>> => {
  if (process.env.KIVORA_TEST_STORAGE !== 's3') return {};
  sharedS3 ??= startS3Server();
  return (await sharedS3).newBucket();
};

export async function buildTestApp(
  settings: Record<string, string> = {},
  options: BuildOptions & { clock?: TestClock } = {},
): Promise<TestApp> {
  // The schema comes first: an unreachable database then fails the test before anything is made.
  const database = await createTestDatabase();
  const store = settings.KIVORA_STORAGE ? {} : await defaultStoreSettings();
  const dataDir = await mkdtemp(path.join(tmpdir(), 'kivora-test-'));
  const config = loadConfig({
    KIVORA_DATA_DIR: dataDir,
    KIVORA_WEB_DIR: path.join(dataDir, 'no-web-build'),
    KIVORA_LOG_LEVEL: 'silent',
    KIVORA_OTP_LIMIT_PER_ADDRESS: '1000',
    ...database.settings,
    ...store,
    ...settings,
  });
  const clock = options.clock ?? createTestClock();
  const logs: string[] = [];
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      logs.push(String(chunk));
      done();
    },
  });
  const cleanUp = async () => {
    await database.drop();
    await rm(dataDir, { recursive: true, force: true });
  };
  let app: KivoraApp;
  try {
    app = await buildApp(config, { logStream, ...options, clock });
  } catch (error) {
    await cleanUp();
    throw error;
  }
  let isClosed = false;

  const lastCode = async (phoneNumber: string) => {
    const entry = (await readOutbox(dataDir))
      .filter(
        (line) => line.phoneNumber === phoneNumber && (line.purpose ?? 'sign-in') === 'sign-in',
      )
      .at(-1);
    if (!entry) throw new Error(`no code was sent to ${phoneNumber}`);
    return entry.code;
  };

  const testApp: TestApp = {
    app,
    config,
    clock,
    dataDir,
    logs,
    lastCode,
    async signIn(phoneNumber) {
      const sent = await testApp.app.inject({
        method: 'POST',
        url: '/api/auth/send-otp',
        payload: { phoneNumber },
      });
      if (sent.statusCode !== 200)
        throw new Error(`send-otp answered ${sent.statusCode}: ${sent.body}`);
      const code = await lastCode(phoneNumber);
      const verified = await testApp.app.inject({
        method: 'POST',
        url: '/api/auth/verify-otp',
        payload: { phoneNumber, code },
      });
      const cookie = verified.cookies.find((c) => c.name === 'kivora_session');
      if (verified.statusCode !== 200 || !cookie)
        throw new Error(`verify-otp answered ${verified.statusCode}`);
      return `${cookie.name}=${cookie.value}`;
    },
    async restart() {
      await testApp.app.close();
      testApp.app = await buildApp(config, { logStream, ...options, clock });
    },
    async close() {
      if (isClosed) return;
      isClosed = true;
      await testApp.app.close();
      await cleanUp();
    },
  };
  return testApp;
}

/**
 * Listens on a free port and opens a public upload whose multipart body the test writes by hand,
 * so that it can hold the body back or cut it where it wants.
 */
export async function openRawUpload(
  t: TestApp,
  cookie: string,
): Promise<{ upload: ClientRequest; boundary: string }> {
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = t.app.server.address() as AddressInfo;
  const boundary = 'kivora-boundary';
  const upload = request({
    host: '127.0.0.1',
    port,
    method: 'POST',
    path: '/api/storage/upload/public',
    headers: { cookie, 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
  return { upload, boundary };
}
