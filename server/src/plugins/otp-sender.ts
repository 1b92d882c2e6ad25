/*
 * Picks the sender for codes once, at registration, and shares it on the app both bare and wrapped
 * in a delivery that can also use SMS. The SMS sender is read at that moment, hence the dependency
 * on its plugin.
 */
import fp from 'fastify-plugin';
import type { Clock } from '../clock.js';
import type { Config } from '../config.js';
import { createCodeDelivery, type CodeDelivery } from '../otp/code-delivery.js';
import type { OtpSender } from '../otp/otp-sender.js';
import { createOutboxSender } from '../otp/outbox-sender.js';
import { createWhatsAppSender, type WhatsAppSenderOptions } from '../otp/whatsapp-sender.js';

declare module 'fastify' {
  interface FastifyInstance {
    otpSender: OtpSender;
    /** The code by WhatsApp, and by SMS on request or when WhatsApp cannot take it. */
    codeDelivery: CodeDelivery;
  }
}

export type OtpSenderPluginOptions = {
  config: Config;
  clock: Clock;
  whatsapp?: WhatsAppSenderOptions;
};

export const otpSenderPlugin = fp<OtpSenderPluginOptions>(
  async (app, { config, clock, whatsapp }) => {
    // Any setting other than 'whatsapp' selects the outbox under the data directory.
    const sender =
      config.otpSender === 'whatsapp'
        ? createWhatsAppSender(config.whatsapp, whatsapp)
        : createOutboxSender(config.dataDir, clock);
    app.decorate('otpSender', sender);
    // Both app.smsSender (SMS off) and the budget (no WhatsApp options given) may be undefined
    // here.
    app.decorate(
      'codeDelivery',
      createCodeDelivery(sender, app.smsSender, whatsapp?.deliveryBudgetMs),
    );
  },
  { name: 'otp-sender', dependencies: ['sms-sender'] },
);
