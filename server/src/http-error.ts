import {
  plainRefusal,
  refusalText,
  type PlainRefusalKey,
  type Refusal,
} from './language/refusal.js';

/**
 * A failure whose message is meant for the client; the error handler answers it in the asker's
 * language. Its own message, for logs and for code that reads it, is the French text.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly refusal: Refusal,
    readonly headers: Record<string, string> = {},
  ) {
    super(refusalText(refusal, 'fr'));
    this.name = 'HttpError';
  }
}

export const notFound = (what: PlainRefusalKey = 'resourceNotFound') =>
  new HttpError(404, plainRefusal(what));
export const badRequest = (said: Refusal) => new HttpError(400, said);
