import { ApiError } from './api-error';
import { receiveTimeoutMessage, redirectLimitMessage } from './api-error-messages';
import { classifyFetchFailure } from './classify-fetch-failure';
import type { BodyProgress, FormInit } from './body-progress';
import { encodeRequestBody } from './encode-request-body';
import { MultipartForm } from './multipart';
import { readBodyBytes } from './read-body-bytes';
import type { RequestContext, RequestHook, ServerAnswer } from './request-hook';
import { sendMultipart } from './send-multipart';
import { toServerAnswer } from './server-answer';
import { setCookieHeaders } from './set-cookie-headers';
import { StallTimer } from './stall-timer';
import { transportOptions } from './transport-options';

// The time-out rests while our own body goes out: an upload on a slow link may take far
// longer than 15 s to send, and only the service's silence counts against it.
function progressOf(timer: StallTimer): BodyProgress {
  return {
    onSending: () => timer.disarm(),
    onSent: () => timer.arm(),
    onReceiving: () => timer.arm(),
  };
}

function send(uri: string, init: FormInit, body: RequestContext['body'], timer: StallTimer) {
  if (body instanceof MultipartForm) return sendMultipart(uri, init, body, progressOf(timer));
  return fetch(uri, { ...init, ...encodeRequestBody(body) });
}

function isRedirect(status: number): boolean {
  return [301, 302, 303, 307, 308].includes(status);
}

/**
 * Sends the request, following redirects where the platform lets us, and decodes the answer
 * of any status. fetch cannot tell an unanswered connect from a server that accepted and went
 * silent, so every 15 s without a byte counts as a receive time-out; connect time-outs are
 * those the platform itself reports.
 */
export async function fetchAnswer(
  context: RequestContext,
  hooks: RequestHook[],
): Promise<ServerAnswer> {
  const { settings } = context;
  const requestOptions = { method: context.method, uri: context.uri };
  let method = context.method;
  let uri = context.uri;
  let body = context.body;
  for (let redirects = 0; ; redirects++) {
    const timer = new StallTimer(settings.receiveTimeoutMs);
    const init: FormInit = {
      method,
      headers: { ...context.headers },
      credentials: transportOptions.credentials,
      redirect: transportOptions.redirect === 'manual' ? 'manual' : 'follow',
      signal: timer.signal,
    };
    try {
      timer.arm();
      const response = await send(uri, init, body, timer);
      const location = response.headers.get('location');
      if (transportOptions.redirect === 'manual' && isRedirect(response.status) && location) {
        timer.disarm();
        await response.body?.cancel();
        if (redirects >= settings.maxRedirects) {
          throw new ApiError({
            kind: 'other',
            requestOptions,
            message: redirectLimitMessage(settings.maxRedirects),
          });
        }
        const nextUri = new URL(location, uri).href;
        const hop = {
          uri,
          statusCode: response.status,
          setCookies: setCookieHeaders(response.headers),
          nextUri,
        };
        for (const hook of hooks) await hook.onRedirect?.(context, hop);
        if (
          response.status === 303 ||
          ((response.status === 301 || response.status === 302) && method === 'POST')
        ) {
          method = 'GET';
          body = undefined;
          delete context.headers['content-type'];
        }
        uri = nextUri;
        continue;
      }
      const bytes = await readBodyBytes(response, timer);
      timer.disarm();
      return await toServerAnswer(response, uri, bytes, requestOptions);
    } catch (error) {
      timer.disarm();
      if (error instanceof ApiError) throw error;
      if (timer.fired) {
        throw new ApiError({
          kind: 'receiveTimeout',
          requestOptions,
          message: receiveTimeoutMessage(settings.receiveTimeoutMs),
        });
      }
      throw classifyFetchFailure(error, requestOptions, settings.connectTimeoutMs);
    }
  }
}
