import type { ApiResponse } from './http-types';

/** What went wrong, in the order the failures are listed to users and logs. */
export type ApiErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'offline'
  | 'other';

const kindTexts: Record<ApiErrorKind, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  connectionError: 'connection error',
  offline: 'refused offline',
  other: 'unknown',
};

export function apiErrorKindText(kind: ApiErrorKind): string {
  return kindTexts[kind];
}

export type ApiRequestOptions = { method: string; uri: string };

export type ApiErrorInit = {
  kind: ApiErrorKind;
  requestOptions: ApiRequestOptions;
  response?: ApiResponse;
  message?: string;
  cause?: unknown;
};

/** The one failure a backend request raises; screens show its text after "Erreur : ". */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly requestOptions: ApiRequestOptions;
  readonly response?: ApiResponse;
  readonly cause?: unknown;

  constructor(init: ApiErrorInit) {
    super(init.message ?? '');
    this.name = 'ApiError';
    this.kind = init.kind;
    this.requestOptions = init.requestOptions;
    this.response = init.response;
    this.cause = init.cause;
  }

  override toString(): string {
    const head = `ApiError [${apiErrorKindText(this.kind)}]: ${this.message}`;
    return this.cause === undefined ? head : `${head}\nError: ${String(this.cause)}`;
  }
}

/** The service's answer that it knows no such record (for this user): a 404 bad response. */
export function isNotFound(error: unknown): boolean {
  return error instanceof ApiError && error.response?.statusCode === 404;
}

/** A change the app refused to send while offline: nothing reached the service. */
export function isRefusedOffline(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'offline';
}

const networkKinds = new Set<ApiErrorKind>(['connectionError', 'connectionTimeout', 'sendTimeout']);

/** A failure that says nothing of the record: the service was not reached. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof ApiError && networkKinds.has(error.kind);
}
