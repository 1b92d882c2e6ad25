import { t } from '@lingui/core/macro';

import { failureText } from '@/core/network/failure-text';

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

/**
 * What the user reads when a save fails: which file, and why in the service's words (too
 * large, wrong type) when it said so, else a short sentence for the kind of failure.
 */
export function saveFailureText(error: unknown): string {
  if (error instanceof UploadFailure) {
    const { fileName } = error;
    const reason = failureText(error.cause);
    return t`Échec de l'envoi de « ${fileName} » : ${reason}`;
  }
  return failureText(error);
}
