import { ApiError, type ApiErrorKind } from './api-error';
import { isJsonMap } from './json';

export const unreachableText =
  'Le service est injoignable. Vérifiez votre connexion puis réessayez.';
export const offlineWriteText = "Hors ligne : rien n'a été modifié. Réessayez une fois connecté.";
export const unexpectedText = 'Une erreur inattendue est survenue. Réessayez.';

const kindTexts: Record<Exclude<ApiErrorKind, 'badResponse'>, string> = {
  connectionTimeout: 'Le service ne répond pas. Vérifiez votre connexion puis réessayez.',
  sendTimeout: 'Le service ne répond pas. Vérifiez votre connexion puis réessayez.',
  receiveTimeout: 'Le service met trop de temps à répondre. Réessayez dans un moment.',
  badCertificate: "La connexion au service n'est pas sûre : son certificat a été refusé.",
  cancel: 'La demande a été annulée.',
  connectionError: unreachableText,
  offline: offlineWriteText,
  other: unexpectedText,
};

function statusText(status: number): string {
  if (status === 401) return 'Votre session a pris fin. Reconnectez-vous.';
  if (status === 403) return 'Cette action ne vous est pas permise.';
  if (status === 404) return "Cet élément n'existe plus sur le service.";
  if (status === 413) return 'Le fichier est trop volumineux.';
  if (status === 429) return 'Trop de demandes. Patientez un instant puis réessayez.';
  if (status >= 500) return 'Le service a rencontré un problème. Réessayez dans un moment.';
  return 'Le service a refusé la demande.';
}

/** The service's own explanation of a refusal, when its answer carries one. */
export function serviceMessage(error: unknown): string | undefined {
  if (!(error instanceof ApiError) || !isJsonMap(error.response?.data)) return undefined;
  const { message } = error.response.data;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * What a user is told about a failure: one short French sentence saying what happened and what
 * to do. The failure's full text form is for the debug log, which the client's logging hook
 * already writes for every failed request.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) {
    const fromService = serviceMessage(error);
    if (fromService !== undefined) return fromService;
    if (error.kind === 'badResponse') return statusText(error.response?.statusCode ?? 0);
    return kindTexts[error.kind];
  }
  // The app's own failures are raised with French messages; a library's are not.
  if (error instanceof Error && error.constructor === Error && error.message !== '') {
    return error.message;
  }
  return unexpectedText;
}
