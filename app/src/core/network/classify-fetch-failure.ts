import { ApiError, type ApiRequestOptions } from './api-error';
import {
  badCertificateMessage,
  connectionErrorMessage,
  connectionTimeoutMessage,
} from './api-error-messages';

const connectTimeoutCodes = new Set(['UND_ERR_CONNECT_TIMEOUT', 'ETIMEDOUT']);
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

type ErrorLike = { message: string; cause?: unknown; code?: unknown };

// Checked by shape: errors raised inside the platform's fetch may come from another realm.
function isErrorLike(value: unknown): value is ErrorLike {
  return typeof (value as ErrorLike | null)?.message === 'string';
}

// Node's fetch wraps the socket error in a generic "fetch failed"; the platform's own error is
// the useful one to show and keep.
function platformError(error: unknown): unknown {
  return isErrorLike(error) && isErrorLike(error.cause) ? error.cause : error;
}

function errorCode(error: unknown): string | undefined {
  const code = isErrorLike(error) ? error.code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** Turns a rejected fetch (not one of our own time-outs) into the matching failure. */
export function classifyFetchFailure(
  error: unknown,
  requestOptions: ApiRequestOptions,
  connectTimeoutMs: number,
): ApiError {
  const cause = platformError(error);
  const code = errorCode(cause);
  const text = isErrorLike(cause) ? cause.message : String(cause);
  if ((code && connectTimeoutCodes.has(code)) || /timed out/i.test(text)) {
    return new ApiError({
      kind: 'connectionTimeout',
      requestOptions,
      message: connectionTimeoutMessage(connectTimeoutMs),
      cause,
    });
  }
  if ((code && certificateCodes.has(code)) || /certificate/i.test(text)) {
    return new ApiError({
      kind: 'badCertificate',
      requestOptions,
      message: badCertificateMessage,
      cause,
    });
  }
  return new ApiError({
    kind: 'connectionError',
    requestOptions,
    message: connectionErrorMessage(text),
    cause,
  });
}
