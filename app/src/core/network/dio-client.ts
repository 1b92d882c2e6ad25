/*
 * Assembles the HTTP client from settings and an ordered list of hooks and holds it in a static
 * field. init supplies the base URL and cookie directory and hands over to initWith, which builds
 * the hooks and replaces the held client. The instance getter returns that client or throws, so
 * initialisation has to finish before the first request.
 */
import {
  connectTimeoutMs as defaultConnectTimeoutMs,
  maxRedirects,
  receiveTimeoutMs as defaultReceiveTimeoutMs,
} from '@/core/config/settings';
import { apiBaseUrl } from '@/core/config/api-base-url';
import { createConnectivityHook } from '@/core/offline/connectivity-hook';

import { contentTypeHook } from './content-type-hook';
import { defaultCookieDirectory } from './cookie-files';
import { createFetchClient } from './fetch-client';
import type { HttpClient } from './http-types';
import { createLoggingHook } from './logging-hook';
import { sessionEndHook } from './session-end-hook';
import type { RequestHook } from './request-hook';
import { createStoredCookieHook } from './stored-cookie-hook';

export type DioClientOptions = {
  baseUrl: string;
  /** Where cookies are kept; without it the platform's own jar is the only one (the web). */
  cookieDirectory?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
};

function isDevelopmentBuild(): boolean {
  // The typeof test comes first because reading an undeclared global would throw where __DEV__
  // does not exist.
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Holds the one client every request goes through. */
export class DioClient {
  /**
   * Each initWith call replaces this; code that kept an earlier instance goes on with the old
   * settings and hooks.
   */
  private static client?: HttpClient;

  private constructor() {}

  static async init(): Promise<void> {
    await DioClient.initWith({ baseUrl: apiBaseUrl(), cookieDirectory: defaultCookieDirectory() });
  }

  static async initWith(options: DioClientOptions): Promise<void> {
    // The connectivity hook goes first: a change refused offline must not touch anything.
    const hooks: RequestHook[] = [createConnectivityHook(), contentTypeHook];
    if (options.cookieDirectory !== undefined) {
      hooks.push(createStoredCookieHook(options.cookieDirectory));
    }
    // Placed after the content-type and cookie hooks, so the logged request shows the headers they
    // have set.
    if (isDevelopmentBuild()) hooks.push(createLoggingHook((line) => console.debug(line)));
    hooks.push(sessionEndHook);
    DioClient.client = createFetchClient(
      {
        baseUrl: options.baseUrl,
        connectTimeoutMs: options.connectTimeoutMs ?? defaultConnectTimeoutMs,
        receiveTimeoutMs: options.receiveTimeoutMs ?? defaultReceiveTimeoutMs,
        maxRedirects,
      },
      hooks,
    );
  }

  static get instance(): HttpClient {
    if (!DioClient.client)
      throw new Error('DioClient.instance was used before DioClient.init completed.');
    return DioClient.client;
  }
}
