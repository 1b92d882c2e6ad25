/* eslint-disable lingui/no-unlocalized-strings -- the debug log's words: a user is told failureText's */
function statusClass(status: number): string {
  if (status >= 100 && status <= 199) {
    return 'This is an informational response - the request was received, continuing processing';
  }
  if (status >= 200 && status <= 299) {
    return 'The request was successfully received, understood, and accepted';
  }
  if (status >= 300 && status <= 399) {
    return 'Redirection: further action needs to be taken in order to complete the request';
  }
  if (status >= 400 && status <= 499) {
    return 'Client error - the request contains bad syntax or cannot be fulfilled';
  }
  if (status >= 500 && status <= 599) {
    return 'Server error - the server failed to fulfil an apparently valid request';
  }
  // Reached for anything below 100 or from 600 up, such as 0 or 999, because the ranges above
  // cover 100 to 599 with both ends included.
  return 'A non-standard status code - the server answered outside the registered ranges';
}

/**
 * Builds four lines joined by newlines, with the status given twice: once as the bare number and
 * once with the text of its range. For 404 the second line carries the "Client error" wording.
 */
export function badResponseMessage(status: number): string {
  return [
    `This failure was raised because the response has a status code of ${status} and the client treats this status code as a failure.`,
    `The status code of ${status} has the following meaning: "${statusClass(status)}"`,
    'Read more about status codes at https://developer.mozilla.org/en-US/docs/Web/HTTP/Status',
    'To resolve this failure, either verify and fix the request code or fix the server code.',
  ].join('\n');
}

/**
 * Divides without rounding, so 15000 gives "15 seconds" and 1500 gives "1.5 seconds".
 */
function seconds(ms: number): string {
  return `${ms / 1000} seconds`;
}

/**
 * classifyFetchFailure passes the configured limit here, not a measured time; the time-out itself
 * is the one the platform reported.
 */
export function connectionTimeoutMessage(ms: number): string {
  return (
    `The request connection took longer than ${seconds(ms)} and it was aborted. ` +
    'To get rid of this failure, raise the connection time-out or improve the response time of the server.'
  );
}

/**
 * The limit applies to a stretch of silence, not to the whole exchange: fetchAnswer creates a
 * fresh timer for each redirect hop.
 */
export function receiveTimeoutMessage(ms: number): string {
  return (
    `The request took longer than ${seconds(ms)} to receive data and it was aborted. ` +
    'To get rid of this failure, raise the receive time-out or improve the response time of the server.'
  );
}

export function connectionErrorMessage(platformMessage: string): string {
  return (
    `The connection errored: ${platformMessage} ` +
    'This indicates an error which most likely cannot be solved by the client.'
  );
}

export const badCertificateMessage = 'The certificate of the server was refused.';
export const cookieLoadFailedMessage = 'Failed to load cookies for the request.';
export const cookieSaveFailedMessage = 'Failed to save cookies of the response.';
export const bodyDecodeFailedMessage = 'The response body could not be decoded as JSON.';

/**
 * With a max of 5, fetchAnswer follows five redirects and raises this on the sixth redirect
 * answer.
 */
export function redirectLimitMessage(max: number): string {
  return `The request was redirected more than ${max} times.`;
}
