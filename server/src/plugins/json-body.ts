import fp from 'fastify-plugin';
import { badRequest } from '../http-error.js';

// JSON may escape half of a surrogate pair on its own; no database stores that text as sent.
// In a /u pattern a surrogate range matches only halves that stand alone.
const loneSurrogate = /[\uD800-\uDFFF]/u;
const hasLoneSurrogate = (value: unknown): boolean => {
  if (typeof value === 'string') return loneSurrogate.test(value);
  if (Array.isArray(value)) return value.some(hasLoneSurrogate);
  if (value !== null && typeof value === 'object')
    return Object.entries(value).some(
      ([key, inner]) => loneSurrogate.test(key) || hasLoneSurrogate(inner),
    );
  return false;
};

/**
 * The app sends its JSON content type on every request, also on PATCH and POST requests that
 * carry no body (read marks, logout); those must not be refused as malformed JSON.
 */
export const jsonBodyPlugin = fp(
  async (app) => {
    const parseJson = app.getDefaultJsonParser('error', 'error');
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      const text = body.toString();
      if (text.trim() === '') return done(null, undefined);
      return parseJson(request, text, (error: Error | null, value?: unknown) => {
        if (!error && hasLoneSurrogate(value))
          return done(badRequest('Requête invalide : un texte contient un caractère mal formé'));
        return done(error, value);
      });
    });
  },
  { name: 'json-body' },
);
