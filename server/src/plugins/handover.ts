import fp from 'fastify-plugin';
import type { Clock } from '../clock.js';
import type { Config } from '../config.js';
import { recordActivity, type ActivitySource } from '../handover/activity.js';
import type { HandoverContext } from '../handover/handover-context.js';
import { advanceOwners } from '../handover/round.js';
import { createAliveCodes } from '../handover/alive-codes.js';
import { addDays } from '../handover/french-dates.js';
import { processPendingReports } from '../handover/reports.js';
import { restated, type Audience } from '../handover/texts.js';
import { resolveSecret } from '../secret-file.js';
import {
  createMessageOutbox,
  createWhatsAppMessageSender,
  type MessageSender,
} from '../messages/message-sender.js';
import {
  deliverDueMessages,
  type MessageSenders,
  type Restate,
} from '../messages/outgoing-messages.js';
import type { WhatsAppSenderOptions } from '../otp/whatsapp-sender.js';

declare module 'fastify' {
  interface FastifyInstance {
    handover: {
      ctx: HandoverContext;
      /** Counts an act of the owner; a failure is logged, never turned into the request's. */
      recordActivity(ownerId: string, source: ActivitySource): Promise<void>;
      /**
       * Looks into the death reports already answered; calls in one process run one after the
       * other, and the promise ends once every report answered before the call is looked into.
       */
      processReports(): Promise<void>;
      /** Looks into the reports just answered soon, once their answers are well on their way. */
      followUpReports(): void;
      aliveCodes: ReturnType<typeof createAliveCodes>;
    };
    /** The channels hand-over messages go by. */
    messageSenders: MessageSenders;
  }
}

// With the scheduler looking every 10 s, the round runs again within a minute of the last one.
export const handoverEveryMs = 50_000;

const reportFollowUpMs = 200;

// A message gone past its day names the soonest day the vault may now open: a day from now.
const restate: Restate = (message, now) =>
  restated(
    message.kind,
    message.audience as Audience,
    message.params,
    addDays(now, 1),
    message.language,
  );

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
    let reports = Promise.resolve();
    const processReports = () => {
      reports = reports
        .then(() => processPendingReports(ctx, clock.now()))
        .catch((error: unknown) => app.log.error({ err: error }, 'death reports not processed'));
      return reports;
    };
    // Long enough for the answer to have left even when the machine is busy; a report answered
    // just before a stop is looked into by the next round instead.
    let followUp: NodeJS.Timeout | undefined;
    const followUpReports = () => {
      followUp ??= setTimeout(() => {
        followUp = undefined;
        void processReports();
      }, reportFollowUpMs);
    };
    app.addHook('onClose', async () => {
      clearTimeout(followUp);
      followUp = undefined;
      await reports;
    });
    app.decorate('messageSenders', { whatsapp: sender, sms: app.smsSender });
    app.decorate('handover', {
      ctx,
      processReports,
      followUpReports,
      aliveCodes: createAliveCodes(
        app.db,
        resolveSecret(config.otpHmacKey, config.dataDir, 'otp-hmac.key'),
      ),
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
        // Reports answered by an instance that stopped before looking into them.
        await processReports();
        await advanceOwners(ctx, now);
        await deliverDueMessages(app.db, sender, clock, app.log, app.smsSender, restate);
      },
    });
  },
  { name: 'handover', dependencies: ['database', 'scheduler', 'sms-sender'] },
);
