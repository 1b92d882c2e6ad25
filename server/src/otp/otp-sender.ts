/** Delivers a one-time code to the owner of a phone number. */
export type OtpSender = {
  /** `alive`: the code that answers a death report, not one that signs in. */
  send(phoneNumber: string, code: string, purpose?: OtpPurpose): Promise<void>;
};

export type OtpPurpose = 'sign-in' | 'alive';

/** The code could not be handed over; the client may ask for a new one. */
export class OtpDeliveryError extends Error {
  override name = 'OtpDeliveryError';
}
