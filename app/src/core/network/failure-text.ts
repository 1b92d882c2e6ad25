import { t } from '@lingui/core/macro';

import { ApiError, type ApiErrorKind } from './api-error';
import { isJsonMap } from './json';

export const offlineWriteText = () =>
  t`Hors ligne : rien n'a été modifié. Réessayez une fois connecté.`;
const unexpectedText = () => t`Une erreur inattendue est survenue. Réessayez.`;

function kindText(kind: Exclude<ApiErrorKind, 'badResponse'>): string {
  switch (kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
      return t`Le service ne répond pas. Vérifiez votre connexion puis réessayez.`;
    case 'receiveTimeout':
      return t`Le service met trop de temps à répondre. Réessayez dans un moment.`;
    case 'badCertificate':
      return t`La connexion au service n'est pas sûre : son certificat a été refusé.`;
    case 'cancel':
      return t`La demande a été annulée.`;
    case 'connectionError':
      return t`Le service est injoignable. Vérifiez votre connexion puis réessayez.`;
    case 'offline':
      return offlineWriteText();
    case 'other':
      return unexpectedText();
  }
}

function statusText(status: number): string {
  if (status === 401) return t`Votre session a pris fin. Reconnectez-vous.`;
  if (status === 403) return t`Cette action ne vous est pas permise.`;
  if (status === 404) return t`Cet élément n'existe plus sur le service.`;
  if (status === 413) return t`Le fichier est trop volumineux.`;
  if (status === 429) return t`Trop de demandes. Patientez un instant puis réessayez.`;
  if (status >= 500) return t`Le service a rencontré un problème. Réessayez dans un moment.`;
  return t`Le service a refusé la demande.`;
}

/** The service's own explanation of a refusal, when its answer carries one. */
export function serviceMessage(error: unknown): string | undefined {
  if (!(error instanceof ApiError) || !isJsonMap(error.response?.data)) return undefined;
  const { message } = error.response.data;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * What a user is told about a failure: one short sentence, in the language shown, saying what
 * happened and what to do. The failure's full text form is for the debug log, which the client's logging hook
 * already writes for every failed request.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) {
    const fromService = serviceMessage(error);
    if (fromService !== undefined) return fromService;
    if (error.kind === 'badResponse') return statusText(error.response?.statusCode ?? 0);
    return kindText(error.kind);
  }
  // The app's own failures are raised with a message already in the user's language; a
  // library's are not.
  if (error instanceof Error && error.constructor === Error && error.message !== '') {
    return error.message;
  }
  return unexpectedText();
}
