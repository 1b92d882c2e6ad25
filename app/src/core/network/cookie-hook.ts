/*
 * Ties the cookie store to the course of a request: stored cookies go out with it and again at
 * each redirect, and those an answer sets are saved. The caller's own cookie header is put aside
 * at the start, and the header is rebuilt from it for each address. A store that fails becomes an
 * ApiError of kind 'other' with the original error as its cause.
 */
import { ApiError } from './api-error';
import { cookieLoadFailedMessage, cookieSaveFailedMessage } from './api-error-messages';
import type { PersistentCookieStore } from './persistent-cookie-store';
import type { RequestContext, RequestHook, ServerAnswer } from './request-hook';

function requestOptionsOf(context: RequestContext) {
  return { method: context.method, uri: context.uri };
}

// The caller's own "cookie" header (none today) is kept, with the stored cookies after it.
async function setCookieHeader(store: PersistentCookieStore, context: RequestContext, uri: string) {
  let stored: string;
  try {
    stored = await store.cookieHeader(uri);
  } catch (cause) {
    throw new ApiError({
      kind: 'other',
      requestOptions: requestOptionsOf(context),
      message: cookieLoadFailedMessage,
      cause,
    });
  }
  const own = context.requestCookie;
  // Empty parts drop out, so no stray separator is left: 'a=1' and 'b=2' give 'a=1; b=2', and
  // 'a=1' alone stays as it is.
  const merged = [own, stored].filter(Boolean).join('; ');
  // With nothing to send the header must go, or a redirect would carry the previous address's
  // cookies to the next one.
  if (merged) context.headers.cookie = merged;
  else delete context.headers.cookie;
}

async function saveAnswer(
  store: PersistentCookieStore,
  context: RequestContext,
  answer: ServerAnswer,
) {
  const { response, setCookies } = answer;
  const uris = [response.uri];
  const location = response.headers.location;
  if (response.statusCode >= 300 && response.statusCode <= 399 && location) {
    uris.push(new URL(location, response.uri).href);
  }
  try {
    for (const uri of uris) await store.save(uri, setCookies);
  } catch (cause) {
    // Returned, not thrown, so that onResponse can throw it while onError hands it back as its
    // result.
    return new ApiError({
      kind: 'other',
      requestOptions: requestOptionsOf(context),
      response,
      message: cookieSaveFailedMessage,
      cause,
    });
  }
  return undefined;
}

/** Sends the stored cookies with every request and keeps every cookie the service sets. */
export function createCookieHook(store: PersistentCookieStore): RequestHook {
  return {
    async onRequest(context) {
      // Must come before setCookieHeader overwrites the header; otherwise the next hop would take
      // stored cookies for the caller's and send them twice.
      context.requestCookie = context.headers.cookie;
      await setCookieHeader(store, context, context.uri);
    },
    async onRedirect(context, hop) {
      try {
        await store.save(hop.uri, hop.setCookies);
      } catch (cause) {
        throw new ApiError({
          kind: 'other',
          requestOptions: requestOptionsOf(context),
          message: cookieSaveFailedMessage,
          cause,
        });
      }
      // Runs after the save, so cookies set by this hop can already go to the next address.
      await setCookieHeader(store, context, hop.nextUri);
    },
    async onResponse(context, answer) {
      const failure = await saveAnswer(store, context, answer);
      if (failure) throw failure;
    },
    async onError(context, error, answer) {
      // Other kinds, or a failure without an answer, leave nothing to save.
      if (error.kind !== 'badResponse' || !answer) return undefined;
      return saveAnswer(store, context, answer);
    },
  };
}
