/*
 * Checks how settings are read from the environment and how a signing secret is kept on disk. The
 * settings tests hand loadConfig a plain object in place of process.env, so they share no state
 * and can run in any order. The refusal table and the tests of accepted values complement each
 * other: a combination refused for one missing variable is loaded further down with that variable
 * present. The key test works on real files in a temporary directory, and its steps depend on one
 * another.
 */
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config.js';
import { resolveSecret } from '../src/secret-file.js';

describe('settings', () => {
  it('starts on safe defaults', () => {
    const config = loadConfig({});
    // toMatchObject ignores keys that are not listed, so a new setting does not break this test,
    // but a changed default among these does. The expected data directory is built from this
    // file's own folder, not from the working directory of the test run.
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: path.resolve(import.meta.dirname, '../../data'),
      databaseUrl: undefined,
      otpSender: 'outbox',
      uploadMaxBytes: 25 * 1024 * 1024,
      signedUrlSeconds: 3600,
      secureCookie: 'auto',
      trustProxy: false,
      handover: {
        inactivityDays: 180,
        claimWaitDays: 30,
        objectionDays: 30,
        reportCooldownDays: 7,
      },
    });
    // An override variable ends in the template's key in upper case: death_reported is read from
    // KIVORA_WHATSAPP_TEMPLATE_DEATH_REPORTED.
    expect(config.whatsapp.messageTemplates.inactivity_warning).toBe('kivora_inactivity_warning');
    expect(
      loadConfig({ KIVORA_WHATSAPP_TEMPLATE_DEATH_REPORTED: 'deces_v2' }).whatsapp.messageTemplates
        .death_reported,
    ).toBe('deces_v2');
    expect(config.webDir).toBe(path.resolve(import.meta.dirname, '../../app/dist'));
  });

  // The second item is a fragment of the message, not the whole of it. KIVORA_STORAGE=s3 alone
  // appears twice with different fragments, so one error has to list both the missing bucket and
  // the missing secret key; stopping at the first problem would fail a row. The two postgres rows
  // work the other way: supplying the HMAC key still leaves the signing key demanded. Several rows
  // sit just outside a limit, such as 70000 above the highest port, 65535, or /33 above the
  // longest IPv4 prefix, 32.
  it.each([
    [{ PORT: 'eighty' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ DATABASE_URL: 'mysql://x' }, 'DATABASE_URL'],
    [{ KIVORA_OTP_SENDER: 'sms' }, 'KIVORA_OTP_SENDER'],
    [{ KIVORA_OTP_SENDER: 'whatsapp' }, 'KIVORA_WHATSAPP_TOKEN'],
    [{ NODE_ENV: 'production' }, 'refused when NODE_ENV=production'],
    [{ KIVORA_OTP_HMAC_KEY: 'short' }, 'KIVORA_OTP_HMAC_KEY'],
    [{ DATABASE_URL: 'postgres://db/kivora' }, 'KIVORA_OTP_HMAC_KEY is required when DATABASE_URL'],
    [
      { DATABASE_URL: 'postgres://db/kivora', KIVORA_OTP_HMAC_KEY: 'k'.repeat(32) },
      'KIVORA_SIGNING_KEY is required when DATABASE_URL',
    ],
    [{ KIVORA_STORAGE: 'disk' }, 'KIVORA_STORAGE'],
    [{ KIVORA_STORAGE: 's3' }, 'KIVORA_S3_BUCKET is required when KIVORA_STORAGE=s3'],
    [{ KIVORA_STORAGE: 's3' }, 'KIVORA_S3_SECRET_ACCESS_KEY is required'],
    [{ KIVORA_STORAGE: 's3', KIVORA_S3_ENDPOINT: 'minio:9000' }, 'KIVORA_S3_ENDPOINT must be'],
    [{ KIVORA_S3_FORCE_PATH_STYLE: 'yes' }, 'KIVORA_S3_FORCE_PATH_STYLE'],
    [
      { KIVORA_SESSION_IDLE_SECONDS: '999999999', KIVORA_SESSION_ABSOLUTE_SECONDS: '3600' },
      'cannot exceed',
    ],
    [
      { KIVORA_HEADERS_TIMEOUT_SECONDS: '120', KIVORA_REQUEST_TIMEOUT_SECONDS: '60' },
      'KIVORA_HEADERS_TIMEOUT_SECONDS cannot exceed',
    ],
    [{ KIVORA_SHUTDOWN_GRACE_SECONDS: '-1' }, 'KIVORA_SHUTDOWN_GRACE_SECONDS'],
    [{ KIVORA_PUBLIC_URL: 'kivora.cm' }, 'KIVORA_PUBLIC_URL'],
    [{ KIVORA_TRUST_PROXY: 'yes' }, 'KIVORA_TRUST_PROXY'],
    [
      {
        KIVORA_OTP_SENDER: 'whatsapp',
        KIVORA_WHATSAPP_TOKEN: 't',
        KIVORA_WHATSAPP_PHONE_NUMBER_ID: '1',
      },
      'KIVORA_PUBLIC_URL is required',
    ],
    [{ KIVORA_INACTIVITY_DAYS: '29' }, 'KIVORA_INACTIVITY_DAYS'],
    [{ KIVORA_INACTIVITY_DAYS: '731' }, 'KIVORA_INACTIVITY_DAYS'],
    [{ KIVORA_CLAIM_WAIT_DAYS: '6' }, 'KIVORA_CLAIM_WAIT_DAYS'],
    [{ KIVORA_OBJECTION_DAYS: '0' }, 'KIVORA_OBJECTION_DAYS'],
    [{ KIVORA_TRUST_PROXY: '10.0.0.1, 10.0.0.0/33' }, 'not "10.0.0.0/33"'],
  ])('refuses %j with a message naming the problem', (env, expected) => {
    // toThrow takes one expectation at a time, so the load runs twice: once for the error's class,
    // once for its text.
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(expected);
  });

  // The result is a boolean, a number or a list depending on the text. 'true' becomes the number 1
  // rather than the boolean, and the spaces after commas are dropped from a list.
  it.each([
    ['false', false],
    ['true', 1],
    ['2', 2],
    ['10.0.0.1, 192.168.0.0/16', ['10.0.0.1', '192.168.0.0/16']],
  ])('reads KIVORA_TRUST_PROXY=%s as %j', (setting, expected) => {
    expect(loadConfig({ KIVORA_TRUST_PROXY: setting }).trustProxy).toEqual(expected);
  });

  it('reads a MinIO bucket and keeps the local store by default', () => {
    expect(loadConfig({}).storage).toBe('local');
    const config = loadConfig({
      KIVORA_STORAGE: 's3',
      KIVORA_S3_ENDPOINT: 'https://minio.internal:9000/',
      KIVORA_S3_BUCKET: 'kivora-files',
      KIVORA_S3_ACCESS_KEY_ID: 'kivora',
      KIVORA_S3_SECRET_ACCESS_KEY: 'secret',
      KIVORA_S3_FORCE_PATH_STYLE: 'true',
    });
    // The trailing slash of the endpoint is gone, the region falls back to us-east-1 because none
    // was given, and the text 'true' has become a boolean.
    expect(config.s3).toEqual({
      endpoint: 'https://minio.internal:9000',
      region: 'us-east-1',
      bucket: 'kivora-files',
      accessKeyId: 'kivora',
      secretAccessKey: 'secret',
      forcePathStyle: true,
    });
  });

  // NODE_ENV=production by itself is refused in the table above, and so is this sender without
  // KIVORA_PUBLIC_URL.
  it('accepts the WhatsApp sender in production once it is configured', () => {
    const config = loadConfig({
      NODE_ENV: 'production',
      KIVORA_OTP_SENDER: 'whatsapp',
      KIVORA_WHATSAPP_TOKEN: 't',
      KIVORA_WHATSAPP_PHONE_NUMBER_ID: '1',
      KIVORA_PUBLIC_URL: 'https://kivora.example',
    });
    expect(config.otpSender).toBe('whatsapp');
  });
});

describe('generated development keys', () => {
  it('are made once, owner-only, and reused; a damaged key file is reported', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'kivora-key-'));
    try {
      const first = resolveSecret(undefined, dir, 'test.key');
      expect(first.length).toBeGreaterThanOrEqual(32);
      // The mask keeps the nine permission bits and drops the file type that stat also puts in
      // mode.
      expect((await stat(path.join(dir, 'test.key'))).mode & 0o777).toBe(0o600);
      expect(resolveSecret(undefined, dir, 'test.key').equals(first)).toBe(true);
      // A secret that is passed in wins over the key file already in the directory.
      expect(resolveSecret('x'.repeat(40), dir, 'test.key').toString()).toBe('x'.repeat(40));
      // This must come last, since it overwrites the key that the earlier calls reuse. An unusable
      // file raises an error instead of being replaced by a new key.
      await writeFile(path.join(dir, 'test.key'), 'short');
      expect(() => resolveSecret(undefined, dir, 'test.key')).toThrow('no usable key');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
