/*
 * Pins down the texts that users and logs see when a request fails. One group builds ApiError
 * objects by hand and checks their string form, with and without a cause; the other checks how
 * badResponseMessage explains a status. No request is sent, so the address below is only a value
 * to carry around.
 */
import { describe, expect, it } from '@jest/globals';

import { ApiError, type ApiErrorKind } from './api-error';
import { badResponseMessage } from './api-error-messages';

const requestOptions = { method: 'GET', uri: 'https://api.example.test/auth/me' };

describe('ApiError text form', () => {
  // Typing the rows with ApiErrorKind makes a misspelt or removed kind a compile error instead of
  // a test that quietly checks nothing.
  it.each<[ApiErrorKind, string]>([
    ['connectionTimeout', 'connection timeout'],
    ['sendTimeout', 'send timeout'],
    ['receiveTimeout', 'receive timeout'],
    ['badCertificate', 'bad certificate'],
    ['badResponse', 'bad response'],
    ['cancel', 'request cancelled'],
    ['connectionError', 'connection error'],
    ['other', 'unknown'],
  ])('a %s failure reads "ApiError [%s]: " and its message', (kind, text) => {
    // No cause is given, so the text must end with the message and have no second line.
    const error = new ApiError({ kind, requestOptions, message: 'Something happened.' });
    expect(error.toString()).toBe(`ApiError [${text}]: Something happened.`);
  });

  it('adds the cause on its own line after "Error: "', () => {
    const cause = new Error('connect ECONNREFUSED 127.0.0.1:9');
    const error = new ApiError({
      kind: 'connectionError',
      requestOptions,
      message: 'Down.',
      cause,
    });
    // "Error: " appears twice on purpose: ApiError writes the first, and the second comes from
    // turning the cause, itself an Error, into a string.
    expect(error.toString()).toBe(
      'ApiError [connection error]: Down.\nError: Error: connect ECONNREFUSED 127.0.0.1:9',
    );
  });

  it('is an Error that callers can tell apart by its kind', () => {
    const error = new ApiError({ kind: 'other', requestOptions, message: 'x' });
    expect(error).toBeInstanceOf(Error);
    // Compares by content, so the options may be copied but not altered.
    expect(error.requestOptions).toEqual(requestOptions);
  });
});

describe('bad response message', () => {
  // One status from each hundred, 1xx to 5xx.
  it.each([
    [101, 'This is an informational response - the request was received, continuing processing'],
    [204, 'The request was successfully received, understood, and accepted'],
    [302, 'Redirection: further action needs to be taken in order to complete the request'],
    [401, 'Client error - the request contains bad syntax or cannot be fulfilled'],
    [503, 'Server error - the server failed to fulfil an apparently valid request'],
  ])('names the class of status %i in quotes on its second line', (status, statusClass) => {
    const lines = badResponseMessage(status).split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[0]).toContain(`status code of ${status}`);
    expect(lines[1]).toBe(
      `The status code of ${status} has the following meaning: "${statusClass}"`,
    );
  });

  // 99 and 600 lie just outside the range 100 to 599, so a shifted limit would show here.
  it.each([99, 600, 999])('calls status %i non-standard', (status) => {
    const [, meaning] = badResponseMessage(status).split('\n');
    expect(meaning).toMatch(/non-standard/);
  });
});
