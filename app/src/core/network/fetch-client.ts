/*
 * Builds an HTTP client whose four verbs share one send function. A request passes through the
 * hooks' onRequest, then the transport, then onResponse; a failure at any of these steps goes
 * through onError and is thrown as an ApiError. The hooks run in list order in each phase.
 */
import { ApiError } from './api-error';
import { badResponseMessage } from './api-error-messages';
import { fetchAnswer } from './fetch-transport';
import type { ApiResponse, HttpClient, RequestBody } from './http-types';
import type { ClientSettings, RequestContext, RequestHook, ServerAnswer } from './request-hook';

// The web build's base URL is "/api" on the page's own origin; failures name the full URI.
function joinUri(baseUrl: string, path: string): string {
  // Leaves exactly one slash at the seam: "/api/" and "/auth/me" give "/api/auth/me".
  const joined = `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const page = (globalThis as { location?: { href?: unknown } }).location?.href;
  return joined.startsWith('/') && typeof page === 'string' ? new URL(joined, page).href : joined;
}

function asApiError(error: unknown, context: RequestContext): ApiError {
  if (error instanceof ApiError) return error;
  return new ApiError({
    kind: 'other',
    requestOptions: { method: context.method, uri: context.uri },
    message: error instanceof Error ? error.message : String(error),
    cause: error,
  });
}

/** The one client: base settings, then the hooks in order around every request. */
export function createFetchClient(settings: ClientSettings, hooks: RequestHook[]): HttpClient {
  async function send(method: string, path: string, body?: RequestBody): Promise<ApiResponse> {
    const context: RequestContext = {
      method,
      path,
      uri: joinUri(settings.baseUrl, path),
      headers: {},
      body,
      settings,
    };
    // Declared outside the try so that onError also receives the answer of a refused request; it
    // stays undefined when the failure came before an answer was decoded.
    let answer: ServerAnswer | undefined;
    try {
      // A hook that throws here stops the later onRequest hooks and the sending, yet onError still
      // runs for all hooks.
      for (const hook of hooks) await hook.onRequest?.(context);
      answer = await fetchAnswer(context, hooks);
      const { statusCode } = answer.response;
      if (statusCode < 200 || statusCode > 299) {
        throw new ApiError({
          kind: 'badResponse',
          requestOptions: { method, uri: context.uri },
          response: answer.response,
          message: badResponseMessage(statusCode),
        });
      }
      for (const hook of hooks) await hook.onResponse?.(context, answer);
      return answer.response;
    } catch (error) {
      let failure = asApiError(error, context);
      // Each hook sees the failure as the previous one left it; returning nothing keeps it
      // unchanged.
      for (const hook of hooks)
        failure = (await hook.onError?.(context, failure, answer)) ?? failure;
      throw failure;
    }
  }

  return {
    get: (path) => send('GET', path),
    post: (path, body) => send('POST', path, body),
    patch: (path, body) => send('PATCH', path, body),
    delete: (path, body) => send('DELETE', path, body),
  };
}
