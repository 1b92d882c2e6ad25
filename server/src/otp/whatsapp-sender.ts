import { setTimeout as sleep } from 'node:timers/promises';
import type { WhatsAppSettings } from '../config.js';
import { OtpDeliveryError, type OtpSender } from './otp-sender.js';

export type WhatsAppSenderOptions = {
  maxAttempts?: number;
  baseDelayMs?: number;
  maxDelayMs?: number;
  timeoutMs?: number;
  /** All attempts together, waits included. */
  deliveryBudgetMs?: number;
};

/**
 * The app gives up on an answer that stays silent for 15 s and tells the user the code was
 * not sent. Every attempt and every wait between attempts must therefore end well before
 * that, so that a code still on its way is never one the user was told had failed.
 */
export const defaultDeliveryBudgetMs = 12_000;

/** An authentication template: the code fills the body and the copy-code button. */
export function authenticationMessage(
  settings: WhatsAppSettings,
  phoneNumber: string,
  code: string,
) {
  return {
    messaging_product: 'whatsapp',
    recipient_type: 'individual',
    to: phoneNumber.replace(/^\+/, ''),
    type: 'template',
    template: {
      name: settings.templateName,
      language: { code: settings.templateLanguage },
      components: [
        { type: 'body', parameters: [{ type: 'text', text: code }] },
        { type: 'button', sub_type: 'url', index: '0', parameters: [{ type: 'text', text: code }] },
      ],
    },
  };
}

const isRetryable = (status: number) => status === 429 || status >= 500;

function retryDelay(response: Response | undefined, attempt: number, base: number, max: number) {
  const header = Number(response?.headers.get('retry-after'));
  const wanted = Number.isFinite(header) && header > 0 ? header * 1000 : base * 2 ** (attempt - 1);
  return Math.min(wanted, max);
}

/**
 * Posts one message to the Cloud API, retrying throttling and server errors within the delivery
 * budget; codes and hand-over messages share it.
 */
export function createWhatsAppPoster(
  settings: WhatsAppSettings,
  options: WhatsAppSenderOptions = {},
) {
  const {
    maxAttempts = 3,
    baseDelayMs = 500,
    maxDelayMs = 5000,
    timeoutMs = 10_000,
    deliveryBudgetMs = defaultDeliveryBudgetMs,
  } = options;
  const endpoint = `${settings.apiUrl}/${encodeURIComponent(settings.phoneNumberId)}/messages`;
  return async (message: object) => {
    const body = JSON.stringify(message);
    const deadline = Date.now() + deliveryBudgetMs;
    for (let attempt = 1; ; attempt += 1) {
      let response: Response | undefined;
      try {
        response = await fetch(endpoint, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${settings.token}`,
            'content-type': 'application/json',
          },
          body,
          signal: AbortSignal.timeout(Math.min(timeoutMs, deadline - Date.now())),
        });
        await response.arrayBuffer();
        if (response.ok) return;
        if (!isRetryable(response.status)) {
          throw new OtpDeliveryError(`WhatsApp refused the message with status ${response.status}`);
        }
      } catch (error) {
        if (error instanceof OtpDeliveryError) throw error;
        // A network failure or time-out is retried like a 5xx answer.
      }
      const delay = retryDelay(response, attempt, baseDelayMs, maxDelayMs);
      // A retry that could only start after the budget is spent would end after the app gave up.
      if (attempt >= maxAttempts || Date.now() + delay >= deadline) {
        throw new OtpDeliveryError(`WhatsApp did not accept the message after ${attempt} attempts`);
      }
      await sleep(delay);
    }
  };
}

export function createWhatsAppSender(
  settings: WhatsAppSettings,
  options: WhatsAppSenderOptions = {},
): OtpSender {
  const post = createWhatsAppPoster(settings, options);
  return { send: (phoneNumber, code) => post(authenticationMessage(settings, phoneNumber, code)) };
}
