import { t } from '@lingui/core/macro';

/** How the last code went, as the service said, for the code screen that follows the send. */
export type CodeDelivery = { phoneNumber: string; isBySms: boolean; canSendSms: boolean };

let last: CodeDelivery | undefined;

export function noteCodeDelivery(
  phoneNumber: string,
  answer: { channel?: unknown; canSendSms?: unknown },
) {
  last = {
    phoneNumber,
    isBySms: answer.channel === 'sms',
    // A service that does not say may still take the request; it refuses plainly if not.
    canSendSms: answer.canSendSms !== false,
  };
}

/** Undefined when the code screen was opened without a send of this session (a reload). */
export const codeDeliveryOf = (phoneNumber: string) =>
  last?.phoneNumber === phoneNumber ? last : undefined;

/** The line the sign-in screens show once a code went by SMS. */
export const sentBySmsText = (phoneNumber: string) => t`Code envoyé par SMS au ${phoneNumber}`;
