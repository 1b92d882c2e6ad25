/** Delivers a one-time code to the owner of a phone number. */
export type OtpSender = {
  send(phoneNumber: string, code: string, options?: SendOptions): Promise<void>;
};

export type SendOptions = {
  /** Epoch milliseconds by which every attempt, waits included, must have ended. */
  deadline?: number;
  /** `alive`: the code that answers a death report, not one that signs in. */
  purpose?: OtpPurpose;
};

export type OtpPurpose = 'sign-in' | 'alive';

/** The code could not be handed over; the client may ask for a new one. */
export class OtpDeliveryError extends Error {
  override name = 'OtpDeliveryError';
}

/** The API answered, and refused for good: trying the same message again would change nothing. */
export class DeliveryRefusedError extends OtpDeliveryError {
  override name = 'DeliveryRefusedError';
  constructor(
    message: string,
    readonly status: number,
    readonly answer: unknown,
  ) {
    super(message);
  }
}

/** WhatsApp's own answer: the number has no WhatsApp account. */
export class NoWhatsAppError extends DeliveryRefusedError {
  override name = 'NoWhatsAppError';
}
