import { appendFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Clock } from '../clock.js';
import type { MessageKind, WhatsAppSettings } from '../config.js';
import type { Language } from '../language/language.js';
import { createWhatsAppPoster, type WhatsAppSenderOptions } from '../otp/whatsapp-sender.js';

export type OutgoingMessage = {
  phoneNumber: string;
  kind: MessageKind;
  /** The whole text, as the outbox shows it. */
  text: string;
  /** The template's body parameters, in order. */
  params: string[];
  /** The recipient's language: the template's variant to send, its parameters written in it. */
  language?: Language;
};

/** Delivers a message other than a code; a failure throws, and the message stays due. */
export type MessageSender = { send(message: OutgoingMessage): Promise<void> };

export const messageOutboxFileName = 'message-outbox.jsonl';

export function createMessageOutbox(dataDir: string, clock: Clock): MessageSender {
  const file = path.join(dataDir, messageOutboxFileName);
  return {
    async send({ phoneNumber, kind, text }) {
      await mkdir(dataDir, { recursive: true });
      const line = JSON.stringify({
        phoneNumber,
        kind,
        text,
        createdAt: clock.now().toISOString(),
      });
      await appendFile(file, `${line}\n`, { mode: 0o600 });
    },
  };
}

/** Outside a conversation the Cloud API takes only approved templates: one per kind. */
export function createWhatsAppMessageSender(
  settings: WhatsAppSettings,
  options: WhatsAppSenderOptions = {},
): MessageSender {
  const post = createWhatsAppPoster(settings, options);
  return {
    send: ({ phoneNumber, kind, params, language }) =>
      post({
        messaging_product: 'whatsapp',
        recipient_type: 'individual',
        to: phoneNumber.replace(/^\+/, ''),
        type: 'template',
        template: {
          name: settings.messageTemplates[kind],
          language: {
            code: language === 'en' ? settings.englishTemplateLanguage : settings.templateLanguage,
          },
          components: [
            { type: 'body', parameters: params.map((text) => ({ type: 'text', text })) },
          ],
        },
      }),
  };
}
