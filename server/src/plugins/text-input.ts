import fp from 'fastify-plugin';
import { badRequest } from '../http-error.js';
import { plainRefusal } from '../language/refusal.js';

// NUL is refused by PostgreSQL's text type, and JSON may escape half of a surrogate pair on its
// own, which neither database stores as sent: such texts are refused on both, so that data moved
// from one database to the other never holds a value the other cannot. In a /u pattern a
// surrogate range matches only halves that stand alone.
// eslint-disable-next-line no-control-regex -- NUL is the very character refused
const unstorable = /[\u0000\uD800-\uDFFF]/u;

export const hasUnstorableText = (value: unknown): boolean => {
  if (typeof value === 'string') return unstorable.test(value);
  if (Array.isArray(value)) return value.some(hasUnstorableText);
  if (value !== null && typeof value === 'object')
    return Object.entries(value).some(
      ([key, inner]) => unstorable.test(key) || hasUnstorableText(inner),
    );
  return false;
};

export const malformedText = () => badRequest(plainRefusal('malformedCharacter'));

// Fatal: bytes that are not UTF-8 (Latin-1, overlong forms, encoded surrogates) are refused
// instead of being stored with replacement characters in their place.
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * JSON bodies must be UTF-8 and, like path ids and query values, hold only storable text. The
 * app sends its JSON content type on every request, also on PATCH and POST requests that carry
 * no body (read marks, logout); those must not be refused as malformed JSON.
 */
export const textInputPlugin = fp(
  async (app) => {
    const parseJson = app.getDefaultJsonParser('error', 'error');
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
      let text: string;
      try {
        text = utf8.decode(body as Buffer);
      } catch {
        return done(badRequest(plainRefusal('notUtf8')));
      }
      if (text.trim() === '') return done(null, undefined);
      return parseJson(request, text, (error: Error | null, value?: unknown) => {
        if (!error && hasUnstorableText(value)) return done(malformedText());
        return done(error, value);
      });
    });
    app.addHook('preValidation', async (request) => {
      if (hasUnstorableText(request.params) || hasUnstorableText(request.query))
        throw malformedText();
    });
  },
  { name: 'text-input' },
);
