import multipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { ServerOptions } from 'node:http';
import Fastify, { type FastifyReply, type FastifyServerOptions } from 'fastify';
import { systemClock, type Clock } from './clock.js';
import type { Config } from './config.js';
import { logOptions } from './log-options.js';
import { apiDocumentPlugin } from './plugins/api-document.js';
import { compressionPlugin } from './plugins/compression.js';
import { databasePlugin } from './plugins/database.js';
import { errorHandlerPlugin } from './plugins/error-handler.js';
import { handoverPlugin } from './plugins/handover.js';
import { housekeepingPlugin } from './plugins/housekeeping.js';
import { textInputPlugin } from './plugins/text-input.js';
import { otpSenderPlugin } from './plugins/otp-sender.js';
import { smsSenderPlugin } from './plugins/sms-sender.js';
import { schedulerPlugin } from './plugins/scheduler.js';
import { securityHeadersPlugin } from './plugins/security-headers.js';
import { requestGuardsPlugin } from './plugins/request-guards.js';
import { sessionsPlugin } from './plugins/sessions.js';
import { storagePlugin } from './plugins/storage.js';
import { webAppPlugin } from './plugins/web-app.js';
import { apiRoutes } from './routes/index.js';
import type { WhatsAppSenderOptions } from './otp/whatsapp-sender.js';
import type { MessageSender } from './messages/message-sender.js';
import type { RetryOptions } from './messages/retrying-post.js';
import type { SmsSender } from './sms/sms-sender.js';

/**
 * Fastify refuses bare hop counts, so a count becomes the rule that proxy-addr applies to one:
 * trust the socket peer and the hops before it, up to that many.
 */
const trustProxyOption = (setting: Config['trustProxy']) =>
  typeof setting === 'number' ? (_address: string, hop: number) => hop < setting : setting;

export type BuildOptions = {
  clock?: Clock;
  /** Where log lines go; standard output when left out. */
  logStream?: NodeJS.WritableStream;
  whatsapp?: WhatsAppSenderOptions;
  /** Replaces the configured sender of hand-over messages (tests use a failing one). */
  messageSender?: MessageSender;
  sms?: RetryOptions;
  /** Replaces the configured SMS sender (tests use failing ones). */
  smsSender?: SmsSender;
  /** Names this instance in the claims of scheduled jobs. */
  instanceId?: string;
};

export async function buildApp(config: Config, options: BuildOptions = {}) {
  const clock = options.clock ?? systemClock;
  const serverOptions: FastifyServerOptions & { http: ServerOptions } = {
    logger: logOptions(config.logLevel, options.logStream),
    trustProxy: trustProxyOption(config.trustProxy),
    bodyLimit: 256 * 1024,
    requestTimeout: config.requestTimeoutSeconds * 1000,
    connectionTimeout: config.idleTimeoutSeconds * 1000,
    // Node looks for late requests and headers this often; the default (30 s) would blur them.
    http: {
      headersTimeout: config.headersTimeoutSeconds * 1000,
      connectionsCheckingInterval: 1000,
    },
    // A signed URL's whole last segment (name and query) comes back as one path parameter.
    routerOptions: { maxParamLength: 500, ignoreTrailingSlash: true },
    // Requests on kept connections during a stop get the service's own answer (request-guards).
    return503OnClosing: false,
    // The router's own refusals, before any route: the service's shape, and no echo of the path.
    frameworkErrors: (error, request, reply) => {
      if (!request.raw.complete) reply.header('connection', 'close');
      return (reply as FastifyReply).code(error.statusCode ?? 400).send({
        message:
          error.code === 'FST_ERR_MAX_PARAM_LENGTH'
            ? 'Adresse trop longue'
            : 'Requête invalide : adresse mal formée',
      });
    },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: 'all', allErrors: false } },
  };
  const app = Fastify(serverOptions).withTypeProvider<TypeBoxTypeProvider>();

  await app.register(errorHandlerPlugin);
  await app.register(requestGuardsPlugin);
  await app.register(securityHeadersPlugin, { publicUrl: config.publicUrl });
  await app.register(textInputPlugin);
  await app.register(compressionPlugin);
  await app.register(databasePlugin, { config });
  await app.register(sessionsPlugin, { config, clock });
  await app.register(housekeepingPlugin, { config, clock });
  await app.register(smsSenderPlugin, {
    config,
    clock,
    retry: options.sms,
    sender: options.smsSender,
  });
  await app.register(otpSenderPlugin, { config, clock, whatsapp: options.whatsapp });
  await app.register(schedulerPlugin, { clock, instanceId: options.instanceId });
  await app.register(handoverPlugin, {
    config,
    clock,
    whatsapp: options.whatsapp,
    messageSender: options.messageSender,
  });
  await app.register(storagePlugin, { config, clock });
  await app.register(apiDocumentPlugin);
  await app.register(multipart, {
    limits: { fileSize: config.uploadMaxBytes, files: 1, fields: 10, parts: 11 },
  });
  await app.register(apiRoutes, { prefix: '/api', config, clock });
  await app.register(webAppPlugin, { webDir: config.webDir });
  return app;
}

export type KivoraApp = Awaited<ReturnType<typeof buildApp>>;
