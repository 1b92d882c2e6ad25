import { ApiError } from '@/core/network/api-error';
import { isJsonMap } from '@/core/network/json';

/** The first file whose upload failed, with the failure itself. */
export class UploadFailure extends Error {
  constructor(
    readonly fileName: string,
    readonly cause: unknown,
  ) {
    super(String(cause));
    this.name = 'UploadFailure';
  }

  override toString(): string {
    return String(this.cause);
  }
}

/** The service's own French explanation of a refusal, when it gave one. */
export function serviceMessage(error: unknown): string | undefined {
  if (!(error instanceof ApiError) || !isJsonMap(error.response?.data)) return undefined;
  const { message } = error.response.data;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * What the user reads when a save fails: which file, and why in the service's words (too
 * large, wrong type) when it said so, else the failure's own text.
 */
export function saveFailureText(error: unknown): string {
  if (error instanceof UploadFailure) {
    return `Échec de l'envoi de « ${error.fileName} » : ${serviceMessage(error.cause) ?? String(error.cause)}`;
  }
  return serviceMessage(error) ?? String(error);
}
