import { failureText } from '@/core/network/failure-text';

/** Why a save did not go through, in words the user can act on. */
export function saveFailureText(error: unknown): string {
  return `Profil non enregistré : ${failureText(error)}`;
}
