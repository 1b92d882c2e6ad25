import type { SendOptions } from '../otp/otp-sender.js';

export type Sms = {
  phoneNumber: string;
  /** What the text is: `otp_code`, `test_message` or the kind of a hand-over message. */
  kind: string;
  text: string;
};

/** What the sender was told of the message once accepted. */
export type SmsDelivery = { status: string; reference?: string };

/** Delivers one SMS; a failure throws an OtpDeliveryError. */
export type SmsSender = { send(sms: Sms, options?: SendOptions): Promise<SmsDelivery> };
