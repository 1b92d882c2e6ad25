/* eslint-disable lingui/no-unlocalized-strings -- the debug log, never shown */
import type { RequestContext, RequestHook, ServerAnswer } from './request-hook';
import { MultipartForm } from './multipart';

export type LogLine = (line: string) => void;

/**
 * Entries must be lower-case, since headerLines lower-cases each name before looking it up;
 * "Set-Cookie" then matches too.
 */
const hiddenHeaders = new Set(['cookie', 'set-cookie']);
// Its request holds the one-time code and its answer the signed-in user.
const hiddenBodyPaths = new Set(['/auth/verify-otp']);

function headerLines(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(
      ([name, value]) => `  ${name}: ${hiddenHeaders.has(name.toLowerCase()) ? '<hidden>' : value}`,
    )
    .join('\n');
}

/**
 * Serves both request and answer bodies, so one path in the set hides both. The path check comes
 * first and drops the query, so "/auth/verify-otp?x=1" is hidden as well.
 */
function bodyText(context: RequestContext, body: unknown): string {
  if (hiddenBodyPaths.has(context.path.split('?')[0])) return '<hidden>';
  if (body instanceof MultipartForm) return `<multipart form: ${body.fileName}>`;
  // Text is logged as it stands, without added quotes. An undefined body becomes null first,
  // because JSON.stringify(undefined) returns undefined rather than a string.
  return typeof body === 'string' ? body : JSON.stringify(body ?? null);
}

/**
 * Redirects are detected by comparing the final URI with the requested one, which works because
 * fetchAnswer tracks hops in a local variable and leaves context.uri alone.
 */
function answerLines(context: RequestContext, answer: ServerAnswer): string {
  const { response } = answer;
  return [
    `uri: ${response.uri}`,
    `statusCode: ${response.statusCode}`,
    `statusMessage: ${response.statusMessage}`,
    `redirects: ${response.uri === context.uri ? 'none' : `to ${response.uri}`}`,
    `headers:\n${headerLines(response.headers)}`,
    `body: ${bodyText(context, response.data)}`,
  ].join('\n');
}

/** Writes each request, answer and failure to the debug log; never cookies nor the code. */
export function createLoggingHook(log: LogLine): RequestHook {
  // There is no onRedirect here, so single hops get no entry of their own.
  return {
    // Headers are listed as they are when this hook runs; one added by a later hook does not
    // appear.
    onRequest(context) {
      const { settings } = context;
      log(
        [
          '*** Request ***',
          `uri: ${context.uri}`,
          `method: ${context.method}`,
          'responseType: json',
          `followRedirects: true (at most ${settings.maxRedirects})`,
          'persistentConnection: true',
          `connectTimeout: ${settings.connectTimeoutMs} ms`,
          'sendTimeout: none',
          `receiveTimeout: ${settings.receiveTimeoutMs} ms`,
          `headers:\n${headerLines(context.headers)}`,
          `body: ${context.body === undefined ? 'none' : bodyText(context, context.body)}`,
        ].join('\n'),
      );
    },
    onResponse(context, answer) {
      log(`*** Response ***\n${answerLines(context, answer)}`);
    },
    // The answer is absent when the request failed before one came, as on a refused connection;
    // the entry then ends with the error's text, including its cause if it has one.
    onError(context, error, answer) {
      const response = answer ? `\n${answerLines(context, answer)}` : '';
      log(`*** Failure ***\nuri: ${context.uri}\n${error.toString()}${response}`);
    },
  };
}
