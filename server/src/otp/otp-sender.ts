/** Delivers a one-time code to the owner of a phone number. */
export type OtpSender = {
  send(phoneNumber: string, code: string): Promise<void>;
};

/** The code could not be handed over; the client may ask for a new one. */
export class OtpDeliveryError extends Error {
  override name = 'OtpDeliveryError';
}
