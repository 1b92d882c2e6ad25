/**
 * How far a request has got, for the receive time-out: it counts only the service's silence,
 * so it rests while our own body is still going out and starts again once it is all sent.
 */
export type BodyProgress = {
  /** Some of the body went out; the service owes nothing yet. */
  onSending(): void;
  /** The whole body is out: from now on the service's silence counts. */
  onSent(): void;
  /** A byte of the answer arrived. */
  onReceiving(): void;
};

export type FormInit = {
  method: string;
  headers: Record<string, string>;
  credentials: RequestCredentials;
  redirect: RequestRedirect;
  signal: AbortSignal;
};
