/** A failure whose message is meant for the client; the error handler answers it as is. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const notFound = (what = 'Ressource introuvable') => new HttpError(404, what);
export const badRequest = (message: string) => new HttpError(400, message);
