import {
  connectTimeoutMs as defaultConnectTimeoutMs,
  maxRedirects,
  receiveTimeoutMs as defaultReceiveTimeoutMs,
} from '@/core/config/settings';
import { apiBaseUrl } from '@/core/config/api-base-url';
import { createConnectivityHook } from '@/core/offline/connectivity-hook';

import type { paths } from './api-types';
import { contentTypeHook } from './content-type-hook';
import { defaultCookieDirectory } from './cookie-files';
import { createFetchClient } from './fetch-client';
import type { ApiResponse, HttpClient, RequestBody } from './http-types';
import { languageHook } from './language-hook';
import { createLoggingHook } from './logging-hook';
import type { MultipartForm } from './multipart';
import { pathSegment } from './path-segment';
import { sessionEndHook } from './session-end-hook';
import type { RequestHook } from './request-hook';
import { createStoredCookieHook } from './stored-cookie-hook';

export type ApiClientOptions = {
  baseUrl: string;
  /** Where cookies are kept; without it the platform's own jar is the only one (the web). */
  cookieDirectory?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
};

type Method = 'get' | 'post' | 'patch' | 'delete';

/** The routes the service's document declares for a method. */
export type PathWith<M extends Method> = {
  [P in keyof paths]: paths[P] extends Record<M, object> ? P : never;
}[keyof paths];

type Operation<P extends keyof paths, M extends Method> =
  paths[P] extends Record<M, infer O> ? O : never;

type JsonOf<C> = C extends { content: { 'application/json': infer B } } ? B : undefined;

/** The body of an operation's success, as the service's schemas declare it. */
export type AnswerOf<O> = O extends { responses: infer R }
  ? R extends { 200: infer A }
    ? JsonOf<A>
    : R extends { 201: infer A }
      ? JsonOf<A>
      : unknown
  : unknown;

type BodyOf<O> = O extends { requestBody: infer R }
  ? R extends { content: { 'multipart/form-data': unknown } }
    ? MultipartForm
    : JsonOf<R>
  : O extends { requestBody?: infer R }
    ? JsonOf<NonNullable<R>> | undefined
    : undefined;

type PathParamsOf<O> = O extends { parameters: { path: infer T extends object } } ? T : undefined;
type QueryOf<O> = O extends { parameters: { query?: infer Q } } ? Q : undefined;

type OptionsOf<O> = (PathParamsOf<O> extends undefined
  ? { path?: undefined }
  : { path: { [K in keyof PathParamsOf<O>]: string } }) &
  (undefined extends BodyOf<O> ? { body?: BodyOf<O> } : { body: BodyOf<O> }) & {
    query?: QueryOf<O>;
  };

type Call<M extends Method> = <P extends PathWith<M>>(
  path: P,
  ...[options]: object extends OptionsOf<Operation<P, M>>
    ? [options?: OptionsOf<Operation<P, M>>]
    : [options: OptionsOf<Operation<P, M>>]
) => Promise<ApiResponse<AnswerOf<Operation<P, M>>>>;

declare const serviceAddress: unique symbol;
/**
 * A documented GET route with its parameters in place, relative to the service's base: what a
 * download hands to the platform, which fetches and saves the file itself.
 */
export type ServiceAddress = string & { readonly [serviceAddress]: true };

type Address = <P extends PathWith<'get'>>(
  path: P,
  ...[options]: object extends OptionsOf<Operation<P, 'get'>>
    ? [options?: Omit<OptionsOf<Operation<P, 'get'>>, 'body'>]
    : [options: Omit<OptionsOf<Operation<P, 'get'>>, 'body'>]
) => ServiceAddress;

/** A route of the document with its parameters in place, each one encoded segment. */
function filledPath(
  template: string,
  params: Record<string, string> | undefined,
  query: Record<string, unknown> | undefined,
): string {
  // Identifiers are the service's, but they land in a path: a value holding "/" or "?" can
  // never reach another route.
  const path = template.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = params?.[name];
    if (value === undefined) throw new TypeError(`${template} needs "${name}"`);
    return pathSegment(value);
  });
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(query ?? {}))
    if (value !== undefined && value !== null) search.append(name, String(value));
  const text = search.toString();
  return text === '' ? path : `${path}?${text}`;
}

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

let transport: HttpClient | undefined;

function current(): HttpClient {
  if (!transport) throw new Error('apiClient was used before startApiClient completed.');
  return transport;
}

type AnyOptions = { path?: Record<string, string>; query?: object; body?: unknown };

function call(method: Method) {
  return (path: string, options: AnyOptions = {}) => {
    const target = filledPath(path, options.path, options.query as Record<string, unknown>);
    const body = options.body as RequestBody | undefined;
    const client = current();
    if (method === 'get') return client.get(target);
    if (method === 'post') return client.post(target, body);
    // Only uploads are multipart, and they are posted.
    if (method === 'patch')
      return client.patch(target, body as Exclude<RequestBody, MultipartForm>);
    return client.delete(target, body as Exclude<RequestBody, MultipartForm>);
  };
}

/**
 * The one client every request goes through: the service's routes by their documented path,
 * their parameters, bodies and answers typed by the operation.
 */
export const apiClient = {
  GET: call('get') as Call<'get'>,
  POST: call('post') as Call<'post'>,
  PATCH: call('patch') as Call<'patch'>,
  DELETE: call('delete') as Call<'delete'>,
  /** A file's address, for the platform's own download (it streams to disk, with progress). */
  address: ((path: string, options: AnyOptions = {}) =>
    filledPath(path, options.path, options.query as Record<string, unknown>)) as Address,
  /** The transport underneath, for what the document cannot type (stored files' own addresses). */
  get transport(): HttpClient {
    return current();
  },
};

export async function startApiClient(): Promise<void> {
  await startApiClientWith({ baseUrl: apiBaseUrl(), cookieDirectory: defaultCookieDirectory() });
}

export async function startApiClientWith(options: ApiClientOptions): Promise<void> {
  // The connectivity hook goes first: a change refused offline must not touch anything.
  const hooks: RequestHook[] = [createConnectivityHook(), contentTypeHook, languageHook];
  if (options.cookieDirectory !== undefined) {
    hooks.push(createStoredCookieHook(options.cookieDirectory));
  }
  if (isDevelopmentBuild()) hooks.push(createLoggingHook((line) => console.debug(line)));
  hooks.push(sessionEndHook);
  transport = createFetchClient(
    {
      baseUrl: options.baseUrl,
      connectTimeoutMs: options.connectTimeoutMs ?? defaultConnectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs ?? defaultReceiveTimeoutMs,
      maxRedirects,
    },
    hooks,
  );
}
