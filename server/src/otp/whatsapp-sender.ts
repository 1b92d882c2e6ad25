import type { WhatsAppSettings } from '../config.js';
import { createRetryingPost, type RetryOptions } from '../messages/retrying-post.js';
import { DeliveryRefusedError, NoWhatsAppError, type OtpSender } from './otp-sender.js';

export { defaultDeliveryBudgetMs } from '../messages/retrying-post.js';
export type WhatsAppSenderOptions = RetryOptions;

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

// The Cloud API's codes for a recipient that has no WhatsApp account (the second is the older
// on-premises API's "user is not valid").
const noAccountCodes = new Set([131026, 1013]);

function refusal(status: number, answer: unknown) {
  const code = (answer as { error?: { code?: unknown } } | undefined)?.error?.code;
  if (typeof code === 'number' && noAccountCodes.has(code))
    return new NoWhatsAppError('WhatsApp answered that the number has no account', status, answer);
  return new DeliveryRefusedError(
    `WhatsApp refused the message with status ${status}`,
    status,
    answer,
  );
}

/**
 * Posts one message to the Cloud API, retrying throttling and server errors within the delivery
 * budget; codes and hand-over messages share it.
 */
export function createWhatsAppPoster(
  settings: WhatsAppSettings,
  options: WhatsAppSenderOptions = {},
) {
  const endpoint = `${settings.apiUrl}/${encodeURIComponent(settings.phoneNumberId)}/messages`;
  const post = createRetryingPost('WhatsApp', options, refusal);
  return async (message: object, deadline?: number) => {
    const body = JSON.stringify(message);
    await post(
      (signal) =>
        fetch(endpoint, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${settings.token}`,
            'content-type': 'application/json',
          },
          body,
          signal,
        }),
      deadline,
    );
  };
}

export function createWhatsAppSender(
  settings: WhatsAppSettings,
  options: WhatsAppSenderOptions = {},
): OtpSender {
  const post = createWhatsAppPoster(settings, options);
  return {
    send: (phoneNumber, code, sendOptions) =>
      post(authenticationMessage(settings, phoneNumber, code), sendOptions?.deadline),
  };
}
