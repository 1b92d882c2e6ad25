/*
 * Labels a request's body when the caller has not: a form supplies its own type, anything else
 * counts as JSON.
 */
import { MultipartForm } from './multipart';
import type { RequestHook } from './request-hook';

export const contentTypeHook: RequestHook = {
  onRequest(context) {
    // An empty string still counts as a body; only undefined is skipped.
    if (context.body === undefined || context.headers['content-type'] !== undefined) return;
    context.headers['content-type'] =
      context.body instanceof MultipartForm ? context.body.contentType : 'application/json';
  },
};
