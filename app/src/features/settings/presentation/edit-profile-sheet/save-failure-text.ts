import { ApiError } from '@/core/network/api-error';
import { isJsonMap } from '@/core/network/json';

/** Why a save did not go through, in words the user can act on. */
export function saveFailureText(error: unknown): string {
  if (error instanceof ApiError && error.response) {
    const body = error.response.data;
    const reason = isJsonMap(body) && typeof body.message === 'string' ? body.message : undefined;
    return `Profil non enregistré : ${reason ?? `le service a répondu ${error.response.statusCode}`}`;
  }
  if (error instanceof ApiError) {
    return 'Profil non enregistré : le service est injoignable, réessayez.';
  }
  return `Profil non enregistré : ${String(error)}`;
}
