import { t } from '@lingui/core/macro';
import { failureText } from '@/core/network/failure-text';

/** Why a save did not go through, in words the user can act on. */
export function saveFailureText(error: unknown): string {
  const reason = failureText(error);
  return t`Profil non enregistré : ${reason}`;
}
