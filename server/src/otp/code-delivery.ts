import { defaultDeliveryBudgetMs } from '../messages/retrying-post.js';
import type { SmsSender } from '../sms/sms-sender.js';
import type { OtpSender } from './otp-sender.js';
import { codeSms } from './sms-code-text.js';

export type CodeChannel = 'whatsapp' | 'sms';

export type CodeSendOptions = {
  channel?: CodeChannel;
  /** Told of a WhatsApp failure that an SMS then makes up for. */
  onWhatsAppFailure?: (error: unknown) => void;
};

/** Sends a sign-in code by WhatsApp, or by SMS when asked or when WhatsApp cannot take it. */
export type CodeDelivery = {
  canSendSms: boolean;
  /** Answers the channel that took the code; throws when none did. */
  send(phoneNumber: string, code: string, options?: CodeSendOptions): Promise<CodeChannel>;
};

// With SMS to fall back on, WhatsApp gets this part of the budget and the SMS the rest, so that
// the two together still end before the app stops waiting.
const whatsappShare = 7 / 12;

export function createCodeDelivery(
  whatsapp: OtpSender,
  sms: SmsSender | undefined,
  budgetMs = defaultDeliveryBudgetMs,
): CodeDelivery {
  return {
    canSendSms: sms !== undefined,
    async send(phoneNumber, code, { channel = 'whatsapp', onWhatsAppFailure } = {}) {
      if (!sms) {
        await whatsapp.send(phoneNumber, code);
        return 'whatsapp';
      }
      const start = Date.now();
      if (channel === 'whatsapp') {
        try {
          await whatsapp.send(phoneNumber, code, { deadline: start + budgetMs * whatsappShare });
          return 'whatsapp';
        } catch (error) {
          onWhatsAppFailure?.(error);
        }
      }
      await sms.send(
        { phoneNumber, kind: 'otp_code', text: codeSms(code) },
        { deadline: start + budgetMs },
      );
      return 'sms';
    },
  };
}
