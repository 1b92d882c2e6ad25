import { describe, expect, it } from '@jest/globals';

import { ApiError } from './api-error';
import { failureText } from './failure-text';

const refusal = (data: unknown) =>
  new ApiError({
    kind: 'badResponse',
    requestOptions: { method: 'POST', uri: '/x' },
    response: { statusCode: 409, statusMessage: '', headers: {}, data, uri: '/x' },
    message: 'status 409',
  });

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    [
      'the service message',
      refusal({ message: 'Les parts dépasseraient 100 %' }),
      'Les parts dépasseraient 100 %',
    ],
    ['a blank message', refusal({ message: ' ' }), 'ApiError [bad response]: status 409'],
    ['a body that is text', refusal('<html>'), 'ApiError [bad response]: status 409'],
    [
      'no answer at all',
      new ApiError({
        kind: 'connectionError',
        requestOptions: { method: 'GET', uri: '/x' },
        message: 'down',
      }),
      'ApiError [connection error]: down',
    ],
    ['another failure', new TypeError('Expected a JSON list'), 'TypeError: Expected a JSON list'],
  ])('%s', (_case, error, expected) => {
    expect(failureText(error)).toBe(expected);
  });
});
