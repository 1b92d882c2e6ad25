import type { ApiError } from './api-error';
import type { ApiResponse, RequestBody } from './http-types';

export type ClientSettings = {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  maxRedirects: number;
};

/** One request as the hooks see it; hooks may change its headers. */
export type RequestContext = {
  method: string;
  /** Relative to the base URL, as the caller gave it. */
  path: string;
  uri: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  body?: RequestBody;
  settings: ClientSettings;
  /** The caller's own "cookie" header, before the stored cookies are merged in. */
  requestCookie?: string;
};

export type ServerAnswer = { response: ApiResponse; setCookies: string[] };

export type RedirectHop = {
  uri: string;
  statusCode: number;
  setCookies: string[];
  nextUri: string;
};

/** Hooks run in the order they were added, for every request, redirect, response and failure. */
export type RequestHook = {
  onRequest?(context: RequestContext): Promise<void> | void;
  onRedirect?(context: RequestContext, hop: RedirectHop): Promise<void> | void;
  onResponse?(context: RequestContext, answer: ServerAnswer): Promise<void> | void;
  /** May return a failure that replaces the one passed on. */
  onError?(
    context: RequestContext,
    error: ApiError,
    answer?: ServerAnswer,
  ): Promise<ApiError | void> | ApiError | void;
};
