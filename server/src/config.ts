/*
 * Turns environment variables into one typed Config, filling in defaults, trimming URLs and
 * checking settings that depend on each other. loadConfig gathers bad values in one problems list
 * and does not stop at the first; if the list is not empty at the end it throws a ConfigError, so
 * a caller gets a fully checked Config or none. The list of message kinds yields both a type and
 * the names of the WhatsApp template settings. Nothing is remembered between calls: each reads the
 * environment it is given.
 */
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { createEnvReader, type Env } from './env-reader.js';
import { parseTrustProxy, type TrustProxy } from './trust-proxy-setting.js';

/**
 * `outbox` writes codes to a file, and loadConfig refuses it in production.
 */
export type OtpSenderKind = 'outbox' | 'whatsapp';
export type SmsSenderKind = 'off' | 'outbox' | 'http';

/** An operator's SMS API: a client-credentials token, then one POST per message. */
export type SmsSettings = {
  /**
   * Unless this is `http`, the address, credentials and sender name below may be empty strings.
   */
  sender: SmsSenderKind;
  apiUrl: string;
  clientId: string;
  clientSecret: string;
  /** The name the phone shows as the sender. */
  senderName: string;
  /** The account's own number, which the API names in the send address. */
  senderAddress: string;
};
export type SecureCookieMode = 'auto' | 'always' | 'never';

/**
 * The token and the phone number id are empty strings when unset; loadConfig insists on them only
 * when codes go out by WhatsApp.
 */
export type WhatsAppSettings = {
  apiUrl: string;
  token: string;
  phoneNumberId: string;
  templateName: string;
  templateLanguage: string;
  /** Language code of the English variant of each hand-over template. */
  englishTemplateLanguage: string;
  /** The approved template of each kind of hand-over message. */
  messageTemplates: Record<MessageKind, string>;
};

/**
 * Each kind also names a setting and a default template: `estate_closed` reads
 * KIVORA_WHATSAPP_TEMPLATE_ESTATE_CLOSED and falls back to `kivora_estate_closed`. Renaming a kind
 * therefore changes what an operator must set and which approved template is used.
 */
export const messageKinds = [
  'inactivity_warning',
  'death_reported',
  'report_cancelled',
  'warning_cancelled',
  'handover_opened',
  'handover_revoked',
  'estate_closed',
  'shares_disputed',
  'access_granted',
  'access_ended',
  'test_message',
] as const;
/**
 * Derived from the list, so a kind added there must be handled wherever a Record over the kinds is
 * written out.
 */
export type MessageKind = (typeof messageKinds)[number];

export type HandoverSettings = {
  inactivityDays: number;
  claimWaitDays: number;
  objectionDays: number;
  /** Days after a cancelled report before its reporter may report the same owner again. */
  reportCooldownDays: number;
};

export type S3Settings = {
  /** Unset: the AWS endpoint of the region. */
  endpoint: string | undefined;
  region: string;
  /**
   * Empty when storage is local; the bucket and both keys are checked only for `s3`.
   */
  bucket: string;
  accessKeyId: string;
  secretAccessKey: string;
  forcePathStyle: boolean;
};

export type Config = {
  port: number;
  host: string;
  isProduction: boolean;
  logLevel: string;
  dataDir: string;
  webDir: string;
  /**
   * Undefined selects the embedded SQLite file.
   */
  databaseUrl: string | undefined;
  databaseSchema: string | undefined;
  otpSender: OtpSenderKind;
  storage: 'local' | 's3';
  s3: S3Settings;
  whatsapp: WhatsAppSettings;
  sms: SmsSettings;
  handover: HandoverSettings;
  /**
   * Keys given in the environment; unset ones are generated into the data folder (SQLite only:
   * instances sharing a PostgreSQL database must share them too).
   */
  otpHmacKey: string | undefined;
  signingKey: string | undefined;
  /**
   * Never longer than the absolute limit below; loadConfig refuses such a pair.
   */
  sessionIdleSeconds: number;
  sessionAbsoluteSeconds: number;
  uploadMaxBytes: number;
  /**
   * Given in megabytes in the environment and kept here in bytes.
   */
  uploadQuotaBytes: number;
  uploadLimit: number;
  uploadLimitWindowSeconds: number;
  unattachedUploadHours: number;
  signedUrlSeconds: number;
  /** Memory for property list answers kept to be sent again, across all users. */
  listCacheMegabytes: number;
  mailDomain: string;
  trustProxy: TrustProxy;
  secureCookie: SecureCookieMode;
  publicUrl: string | undefined;
  otpLimitPerNumber: number;
  otpLimitPerAddress: number;
  /** Wrong codes one client address may try, over all numbers, in the same window. */
  otpFailureLimitPerAddress: number;
  otpLimitWindowSeconds: number;
  /** Whole request, body included: a full-size upload over a slow phone link must fit. */
  requestTimeoutSeconds: number;
  headersTimeoutSeconds: number;
  /** A connection that sends and receives nothing this long is closed. */
  idleTimeoutSeconds: number;
  /** After SIGTERM, how long open requests may run before they are cut. */
  shutdownGraceSeconds: number;
};

/**
 * Carries the whole list of problems, and also folds it into the message, one per line, so a
 * command can print the message alone without a stack trace.
 */
export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid settings:\n  - ${problems.join('\n  - ')}`);
    this.name = 'ConfigError';
  }
}

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const defaultWebDir = fileURLToPath(new URL('../../app/dist', import.meta.url));
// The repository's own data folder, whichever folder a command is started from: `npm start`
// at the root and `npm run notify -w server` must find the same database.
const defaultDataDir = fileURLToPath(new URL('../../data', import.meta.url));

/** Reads every setting from the environment and reports all bad values at once. */
export function loadConfig(env: Env = process.env): Config {
  // The checks below push onto the reader's own problems list, which is tested once at the very
  // end.
  const { problems, read, integer, oneOf, key } = createEnvReader(env);

  const isProduction = env.NODE_ENV === 'production';
  const otpSender = oneOf<OtpSenderKind>('KIVORA_OTP_SENDER', 'outbox', ['outbox', 'whatsapp']);
  if (otpSender === 'outbox' && isProduction) {
    problems.push(
      'KIVORA_OTP_SENDER=outbox writes codes to a file and is refused when NODE_ENV=production; use whatsapp',
    );
  }
  // Trailing slashes are cut so that a path can be appended with a single slash: `/v21.0//`
  // becomes `/v21.0`.
  const whatsapp: WhatsAppSettings = {
    apiUrl: (read('KIVORA_WHATSAPP_API_URL') ?? 'https://graph.facebook.com/v21.0').replace(
      /\/+$/,
      '',
    ),
    token: read('KIVORA_WHATSAPP_TOKEN') ?? '',
    phoneNumberId: read('KIVORA_WHATSAPP_PHONE_NUMBER_ID') ?? '',
    templateName: read('KIVORA_WHATSAPP_TEMPLATE') ?? 'kivora_code',
    templateLanguage: read('KIVORA_WHATSAPP_LANGUAGE') ?? 'fr',
    englishTemplateLanguage: read('KIVORA_WHATSAPP_ENGLISH_LANGUAGE') ?? 'en',
    messageTemplates: Object.fromEntries(
      messageKinds.map((kind) => [
        kind,
        read(`KIVORA_WHATSAPP_TEMPLATE_${kind.toUpperCase()}`) ?? `kivora_${kind}`,
      ]),
    ) as Record<MessageKind, string>,
  };
  // Missing credentials matter only to the sender that uses them, so a development setup with the
  // outbox starts without them.
  if (otpSender === 'whatsapp') {
    if (!whatsapp.token)
      problems.push('KIVORA_WHATSAPP_TOKEN is required when KIVORA_OTP_SENDER=whatsapp');
    if (!whatsapp.phoneNumberId) {
      problems.push('KIVORA_WHATSAPP_PHONE_NUMBER_ID is required when KIVORA_OTP_SENDER=whatsapp');
    }
  }
  // Checked whichever sender is chosen; the default address passes, so only a value that was set
  // can fail.
  if (!/^https?:\/\//.test(whatsapp.apiUrl))
    problems.push('KIVORA_WHATSAPP_API_URL must be an http(s) URL');

  const sms: SmsSettings = {
    sender: oneOf<SmsSenderKind>('KIVORA_SMS_SENDER', 'off', ['off', 'outbox', 'http']),
    apiUrl: (read('KIVORA_SMS_URL') ?? '').replace(/\/+$/, ''),
    clientId: read('KIVORA_SMS_CLIENT_ID') ?? '',
    clientSecret: read('KIVORA_SMS_CLIENT_SECRET') ?? '',
    senderName: read('KIVORA_SMS_SENDER_NAME') ?? '',
    senderAddress: read('KIVORA_SMS_SENDER_ADDRESS') ?? 'tel:+2370000',
  };
  if (sms.sender === 'outbox' && isProduction) {
    problems.push(
      'KIVORA_SMS_SENDER=outbox writes codes to a file and is refused when NODE_ENV=production; use http or off',
    );
  }
  if (sms.sender === 'http') {
    // Each value is paired with its variable's name, so the message tells the operator exactly
    // which setting to fill in.
    for (const [name, value] of [
      ['KIVORA_SMS_URL', sms.apiUrl],
      ['KIVORA_SMS_CLIENT_ID', sms.clientId],
      ['KIVORA_SMS_CLIENT_SECRET', sms.clientSecret],
      ['KIVORA_SMS_SENDER_NAME', sms.senderName],
    ] as const)
      if (!value) problems.push(`${name} is required when KIVORA_SMS_SENDER=http`);
    // An empty address was already reported as required, so its form is tested only when there is
    // one. The pattern also asks for a host after the slashes.
    if (sms.apiUrl && !/^https?:\/\/[^/]+/.test(sms.apiUrl))
      problems.push('KIVORA_SMS_URL must be an http(s) URL such as https://api.operator.example');
    // Operators show at most 11 letters or digits as an alphanumeric sender.
    if (sms.senderName && !/^[A-Za-z0-9 ]{1,11}$/.test(sms.senderName))
      problems.push('KIVORA_SMS_SENDER_NAME must be 1 to 11 letters, digits or spaces');
  }

  const databaseUrl = read('DATABASE_URL');
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    problems.push(
      'DATABASE_URL must be a postgres:// URL (leave it unset for the embedded SQLite file)',
    );
  }
  const databaseSchema = read('KIVORA_DATABASE_SCHEMA');
  // One leading letter or underscore and up to 62 more characters make 63, the longest identifier
  // PostgreSQL keeps without cutting it. Capitals are refused because unquoted names are folded to
  // lower case.
  if (databaseSchema !== undefined && !/^[a-z_][a-z0-9_]{0,62}$/.test(databaseSchema)) {
    problems.push('KIVORA_DATABASE_SCHEMA must be a plain lower-case identifier');
  }
  // With keys generated per instance, a link signed or a code hashed by one instance would not be
  // recognised by another on the same database.
  if (databaseUrl !== undefined) {
    for (const name of ['KIVORA_OTP_HMAC_KEY', 'KIVORA_SIGNING_KEY'])
      if (read(name) === undefined)
        problems.push(
          `${name} is required when DATABASE_URL is set: every instance on that database must use the same key`,
        );
  }
  const storage = oneOf<'local' | 's3'>('KIVORA_STORAGE', 'local', ['local', 's3']);
  // Built even for local storage, where the bucket and keys may stay empty; the checks below run
  // only for `s3`.
  const s3: S3Settings = {
    endpoint: read('KIVORA_S3_ENDPOINT')?.replace(/\/+$/, ''),
    region: read('KIVORA_S3_REGION') ?? 'us-east-1',
    bucket: read('KIVORA_S3_BUCKET') ?? '',
    accessKeyId: read('KIVORA_S3_ACCESS_KEY_ID') ?? '',
    secretAccessKey: read('KIVORA_S3_SECRET_ACCESS_KEY') ?? '',
    forcePathStyle:
      oneOf('KIVORA_S3_FORCE_PATH_STYLE', 'false', ['true', 'false'] as const) === 'true',
  };
  if (storage === 's3') {
    for (const [name, value] of [
      ['KIVORA_S3_BUCKET', s3.bucket],
      ['KIVORA_S3_ACCESS_KEY_ID', s3.accessKeyId],
      ['KIVORA_S3_SECRET_ACCESS_KEY', s3.secretAccessKey],
    ] as const)
      if (!value) problems.push(`${name} is required when KIVORA_STORAGE=s3`);
    // An unset endpoint is valid and means the AWS one, so only a given value is tested.
    if (s3.endpoint !== undefined && !/^https?:\/\/[^/]+/.test(s3.endpoint))
      problems.push('KIVORA_S3_ENDPOINT must be an http(s) URL such as https://s3.example:9000');
  }
  // A path after the host is allowed, and trailing slashes are already gone when the pattern is
  // tested.
  const publicUrl = read('KIVORA_PUBLIC_URL')?.replace(/\/+$/, '');
  if (publicUrl !== undefined && !/^https?:\/\/[^/]+(\/.*)?$/.test(publicUrl)) {
    problems.push('KIVORA_PUBLIC_URL must be an http(s) URL such as https://kivora.example');
  }
  // Links in messages must lead to this service from a phone; the request's own host is unknown
  // to the scheduler that sends them.
  if (otpSender === 'whatsapp' && publicUrl === undefined)
    problems.push('KIVORA_PUBLIC_URL is required when KIVORA_OTP_SENDER=whatsapp');
  // The SMS sender brings the same need for a public address, even when codes do not go out by
  // WhatsApp.
  if (sms.sender === 'http' && publicUrl === undefined)
    problems.push('KIVORA_PUBLIC_URL is required when KIVORA_SMS_SENDER=http');
  const trustProxy = parseTrustProxy(read('KIVORA_TRUST_PROXY'));
  // The parser answers either a setting or an object with a `problem`. The typeof test must come
  // first, because `in` throws on a string, number or boolean. When there is a problem, the Config
  // below gets `false` merely to fit the type: the throw at the end keeps it from being returned.
  if (typeof trustProxy === 'object' && 'problem' in trustProxy) problems.push(trustProxy.problem);
  // At least one dot is required, so `localhost` is refused.
  const mailDomain = read('KIVORA_MAIL_DOMAIN') ?? 'kivora.cm';
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/i.test(mailDomain)) {
    problems.push('KIVORA_MAIL_DOMAIN must be a domain name such as kivora.cm');
  }

  // The numbers after a setting's name are its default, lowest and highest value. Some settings
  // change unit on the way: an upload quota of 1024 MB is stored as 1,073,741,824 bytes. Relative
  // folders are resolved against the working directory, unlike the two defaults. Port 0 is allowed
  // and lets the system choose a free port.
  const config: Config = {
    port: integer('PORT', 8080, 0, 65535),
    host: read('HOST') ?? '127.0.0.1',
    isProduction,
    logLevel: oneOf('KIVORA_LOG_LEVEL', 'info', [
      'fatal',
      'error',
      'warn',
      'info',
      'debug',
      'trace',
      'silent',
    ]),
    dataDir: path.resolve(read('KIVORA_DATA_DIR') ?? defaultDataDir),
    webDir: path.resolve(read('KIVORA_WEB_DIR') ?? defaultWebDir),
    databaseUrl,
    databaseSchema,
    otpSender,
    storage,
    s3,
    whatsapp,
    sms,
    handover: {
      inactivityDays: integer('KIVORA_INACTIVITY_DAYS', 180, 30, 730),
      claimWaitDays: integer('KIVORA_CLAIM_WAIT_DAYS', 30, 7, 730),
      objectionDays: integer('KIVORA_OBJECTION_DAYS', 30, 1, 730),
      reportCooldownDays: integer('KIVORA_REPORT_COOLDOWN_DAYS', 7, 1, 365),
    },
    otpHmacKey: key('KIVORA_OTP_HMAC_KEY'),
    signingKey: key('KIVORA_SIGNING_KEY'),
    sessionIdleSeconds: integer(
      'KIVORA_SESSION_IDLE_SECONDS',
      30 * 24 * 3600,
      60,
      10 * 365 * 24 * 3600,
    ),
    sessionAbsoluteSeconds: integer(
      'KIVORA_SESSION_ABSOLUTE_SECONDS',
      180 * 24 * 3600,
      60,
      10 * 365 * 24 * 3600,
    ),
    uploadMaxBytes: integer('KIVORA_UPLOAD_MAX_BYTES', 25 * 1024 * 1024, 1, 2 ** 31),
    uploadQuotaBytes: integer('KIVORA_UPLOAD_QUOTA_MB', 1024, 1, 1024 * 1024) * 1024 * 1024,
    uploadLimit: integer('KIVORA_UPLOAD_LIMIT', 100, 1, 1_000_000),
    uploadLimitWindowSeconds: integer('KIVORA_UPLOAD_LIMIT_WINDOW_SECONDS', 3600, 1, 7 * 24 * 3600),
    unattachedUploadHours: integer('KIVORA_UNATTACHED_UPLOAD_HOURS', 24, 1, 365 * 24),
    signedUrlSeconds: integer('KIVORA_SIGNED_URL_SECONDS', 3600, 10, 7 * 24 * 3600),
    listCacheMegabytes: integer('KIVORA_LIST_CACHE_MB', 64, 0, 64 * 1024),
    mailDomain,
    trustProxy: typeof trustProxy === 'object' && 'problem' in trustProxy ? false : trustProxy,
    secureCookie: oneOf<SecureCookieMode>('KIVORA_SECURE_COOKIE', 'auto', [
      'auto',
      'always',
      'never',
    ]),
    publicUrl,
    otpLimitPerNumber: integer('KIVORA_OTP_LIMIT_PER_NUMBER', 5, 1, 1_000_000),
    otpLimitPerAddress: integer('KIVORA_OTP_LIMIT_PER_ADDRESS', 20, 1, 1_000_000),
    otpFailureLimitPerAddress: integer('KIVORA_OTP_FAILURE_LIMIT_PER_ADDRESS', 30, 1, 1_000_000),
    otpLimitWindowSeconds: integer('KIVORA_OTP_LIMIT_WINDOW_SECONDS', 3600, 1, 7 * 24 * 3600),
    requestTimeoutSeconds: integer('KIVORA_REQUEST_TIMEOUT_SECONDS', 900, 10, 24 * 3600),
    headersTimeoutSeconds: integer('KIVORA_HEADERS_TIMEOUT_SECONDS', 30, 1, 3600),
    idleTimeoutSeconds: integer('KIVORA_IDLE_TIMEOUT_SECONDS', 60, 1, 3600),
    shutdownGraceSeconds: integer('KIVORA_SHUTDOWN_GRACE_SECONDS', 10, 0, 3600),
  };
  // Compared after defaults are filled in, so one setting alone can break the rule: a request
  // timeout of 20 fails against the default headers timeout of 30. Equal values pass.
  if (config.headersTimeoutSeconds > config.requestTimeoutSeconds) {
    problems.push('KIVORA_HEADERS_TIMEOUT_SECONDS cannot exceed KIVORA_REQUEST_TIMEOUT_SECONDS');
  }
  // The same holds here: an absolute limit of 7 days (604,800 seconds) is refused unless the idle
  // limit, by default 30 days (2,592,000), is lowered as well.
  if (config.sessionIdleSeconds > config.sessionAbsoluteSeconds) {
    problems.push('KIVORA_SESSION_IDLE_SECONDS cannot exceed KIVORA_SESSION_ABSOLUTE_SECONDS');
  }
  // This must stay after the last check, or later problems would go unreported and a Config with
  // bad values could be returned.
  if (problems.length > 0) throw new ConfigError(problems);
  return config;
}
