/*
 * Pins the French sentence failureText chooses for refusals, transport failures and plain errors.
 * Two small builders make an ApiError with or without a response; the first table compares exact
 * sentences, the second only checks that no English leaks through.
 */
import { describe, expect, it } from '@jest/globals';

import { ApiError, type ApiErrorKind } from './api-error';
import { failureText } from './failure-text';

const answered = (statusCode: number, data: unknown) =>
  new ApiError({
    kind: 'badResponse',
    requestOptions: { method: 'POST', uri: '/x' },
    response: { statusCode, statusMessage: '', headers: {}, data, uri: '/x' },
    message: `This failure was raised because the response has a status code of ${statusCode}`,
  });
/**
 * The fixed English message contains words the second table forbids, so passing it through to the
 * user would fail that test.
 */
const failed = (kind: ApiErrorKind) =>
  new ApiError({
    kind,
    requestOptions: { method: 'GET', uri: '/x' },
    message: 'The connection errored: Failed to fetch',
  });

describe('failureText', () => {
  // The blank message is trimmed to nothing, so the text falls back to the status: 409 has no
  // sentence of its own and gets the general refusal. The last two rows differ only in class: a
  // plain Error is shown as written, a TypeError is not.
  it.each<[string, unknown, string]>([
    [
      'the service message',
      answered(409, { message: 'Les parts dépasseraient 100 %' }),
      'Les parts dépasseraient 100 %',
    ],
    ['a blank message', answered(409, { message: ' ' }), 'Le service a refusé la demande.'],
    [
      'a server failure with a page',
      answered(502, '<html>'),
      'Le service a rencontré un problème. Réessayez dans un moment.',
    ],
    ['an ended session', answered(401, null), 'Votre session a pris fin. Reconnectez-vous.'],
    [
      'no answer at all',
      failed('connectionError'),
      'Le service est injoignable. Vérifiez votre connexion puis réessayez.',
    ],
    [
      'a stalled answer',
      failed('receiveTimeout'),
      'Le service met trop de temps à répondre. Réessayez dans un moment.',
    ],
    [
      'the app’s own failure',
      new Error("Ce bien n'a pas d'identifiant"),
      "Ce bien n'a pas d'identifiant",
    ],
    [
      'a library failure',
      new TypeError('Expected a JSON list'),
      'Une erreur inattendue est survenue. Réessayez.',
    ],
  ])('%s', (_case, error, expected) => {
    expect(failureText(error)).toBe(expected);
  });

  it.each<ApiErrorKind>([
    'connectionTimeout',
    'sendTimeout',
    'receiveTimeout',
    'badCertificate',
    'cancel',
    'connectionError',
    'other',
  ])('a %s failure is told in French, never in the client’s English', (kind) => {
    const shown = failureText(failed(kind));
    // French "connexion" is spelt with an x, so it does not trip the "connection" pattern.
    expect(shown).not.toMatch(/ApiError|connection|errored|fetch/i);
    expect(shown).toMatch(/\.$/);
  });
});
