/*
 * Decides at start-up which SMS sender the app shares, if there is one. Plugins that read it while
 * registering, such as the code sender and the hand-over, must be registered after this one.
 */
import fp from 'fastify-plugin';
import type { Clock } from '../clock.js';
import type { Config } from '../config.js';
import type { RetryOptions } from '../messages/retrying-post.js';
import { createOperatorSmsSender } from '../sms/operator-sms-sender.js';
import { createSmsOutbox } from '../sms/sms-outbox.js';
import type { SmsSender } from '../sms/sms-sender.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Undefined when SMS is off: every message then goes by WhatsApp alone. */
    smsSender: SmsSender | undefined;
  }
}

export type SmsSenderPluginOptions = {
  config: Config;
  clock: Clock;
  retry?: RetryOptions;
  /** Replaces the configured sender (tests use failing ones). */
  sender?: SmsSender;
};

export const smsSenderPlugin = fp<SmsSenderPluginOptions>(
  async (app, { config, clock, retry, sender }) => {
    // Retry options reach the 'http' sender alone; a setting that is neither 'http' nor 'outbox'
    // yields undefined.
    const configured =
      config.sms.sender === 'http'
        ? createOperatorSmsSender(config.sms, clock, retry)
        : config.sms.sender === 'outbox'
          ? createSmsOutbox(config.dataDir, clock)
          : undefined;
    // A sender passed in wins even when the settings turn SMS off.
    app.decorate('smsSender', sender ?? configured);
  },
  { name: 'sms-sender' },
);
