import fp from 'fastify-plugin';
import type { Clock } from '../clock.js';
import type { Config } from '../config.js';
import { recordActivity, type ActivitySource } from '../handover/activity.js';
import type { HandoverContext } from '../handover/handover-context.js';
import { advanceOwners } from '../handover/round.js';
import {
  createMessageOutbox,
  createWhatsAppMessageSender,
  type MessageSender,
} from '../messages/message-sender.js';
import { deliverDueMessages, type MessageSenders } from '../messages/outgoing-messages.js';
import type { WhatsAppSenderOptions } from '../otp/whatsapp-sender.js';

declare module 'fastify' {
  interface FastifyInstance {
    handover: {
      ctx: HandoverContext;
      /** Counts an act of the owner; a failure is logged, never turned into the request's. */
      recordActivity(ownerId: string, source: ActivitySource): Promise<void>;
    };
    /** The channels hand-over messages go by. */
    messageSenders: MessageSenders;
  }
}

// With the scheduler looking every 10 s, the round runs again within a minute of the last one.
export const handoverEveryMs = 50_000;

export type HandoverPluginOptions = {
  config: Config;
  clock: Clock;
  whatsapp?: WhatsAppSenderOptions;
  messageSender?: MessageSender;
};

export const handoverPlugin = fp<HandoverPluginOptions>(
  async (app, { config, clock, whatsapp, messageSender }) => {
    const ctx: HandoverContext = { db: app.db, dialect: app.dbDialect, config };
    const sender =
      messageSender ??
      (config.otpSender === 'whatsapp'
        ? createWhatsAppMessageSender(config.whatsapp, whatsapp)
        : createMessageOutbox(config.dataDir, clock));
    app.decorate('messageSenders', { whatsapp: sender, sms: app.smsSender });
    app.decorate('handover', {
      ctx,
      async recordActivity(ownerId: string, source: ActivitySource) {
        try {
          await recordActivity(ctx, ownerId, source, clock.now());
        } catch (error) {
          app.log.error({ err: error, ownerId }, 'activity not recorded');
        }
      },
    });
    app.scheduler.register({
      name: 'handover',
      everyMs: handoverEveryMs,
      async run(now) {
        await advanceOwners(ctx, now);
        await deliverDueMessages(app.db, sender, clock, app.log, app.smsSender);
      },
    });
  },
  { name: 'handover', dependencies: ['database', 'scheduler', 'sms-sender'] },
);
