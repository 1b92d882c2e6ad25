/*
 * Serves the public verification pages: one route takes the code from the path, the other from a
 * form's query, and both pass it to codePage. That function hashes the code, looks it up, compares
 * the stored snapshot with the current property and returns a status with a finished body. The
 * html helper then sends it with headers common to these pages. The rate-limit plugin must be
 * registered before the routes, because it attaches itself to routes as they are declared.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { ErrorAnswer } from '../../http-schemas.js';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { dossierSnapshot, type DossierSnapshot } from '../../dossier/dossier-snapshot.js';
import { changesSince } from '../../dossier/record-changes.js';
import { verificationCodeHash } from '../../dossier/verification-code.js';
import { binaryAnswer } from './binary-answer.js';
import { findDossierCode, findDossierPropertyById } from '../../repositories/dossier-repository.js';
import {
  codeFormPage,
  type PageSpeech,
  type RecordState,
  unknownCodePage,
  verifiedPage,
  withdrawnCodePage,
} from './verify-page.js';
import { isLanguage } from '../../language/language.js';
import { refusal, refusalText } from '../../language/refusal.js';
import { requestLanguage } from '../../language/request-language.js';

/**
 * The policy starts from 'none', so a script, image or font added to the pages would be blocked
 * until it is allowed here. form-action 'self' is what lets the code form submit.
 */
const html = (reply: FastifyReply, status: number, body: string) =>
  reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    )
    .header('x-content-type-options', 'nosniff')
    // The code is in the address: it must not travel on to another site.
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .send(body);

/** The page of one code: what its dossier printed, checked against the record as it is now. */
async function codePage(
  db: Kysely<Database>,
  speech: PageSpeech,
  typed: string,
  isTyped = false,
): Promise<[number, string]> {
  // A falsy hash means the text does not have the form of a code, so the database is not asked.
  const hash = verificationCodeHash(typed);
  // A typed slip is shown back in the form; a malformed address is simply no code of ours.
  if (!hash)
    return isTyped ? [400, codeFormPage(speech, typed, true)] : [404, unknownCodePage(speech)];
  const found = await findDossierCode(db, hash);
  if (!found) return [404, unknownCodePage(speech)];
  // Tested before the property is loaded, so a withdrawn code ends at 410 and its snapshot is not
  // rendered.
  if (found.withdrawnAt) return [410, withdrawnCodePage(speech, found.withdrawnAt)];
  // The page shows this stored snapshot, not the current data, so it still matches the paper after
  // the property has changed.
  const printed = found.snapshot as DossierSnapshot;
  const property = await findDossierPropertyById(db, found.propertyId);
  // Deletion is the starting assumption, replaced only when the property is found. A code
  // therefore outlives its property and still answers 200, with a warning.
  let record: RecordState = { kind: 'deleted' };
  if (property) {
    // The present snapshot reuses the printed time, so the time of making cannot itself count as a
    // change.
    const now = dossierSnapshot(property, { kind: 'owner' }, printed.madeAt);
    const changes = changesSince(printed, now);
    record = changes.length > 0 ? { kind: 'changed', changes } : { kind: 'unchanged' };
  }
  return [200, verifiedPage(speech, printed, found.newerAt, record)];
}

// The page speaks the browser's language, or the one its link to the other language chose.
const LanguageQuery = { lang: Type.Optional(Type.String({ maxLength: 10 })) };

/**
 * An unsupported value such as 'de' is not an error: it falls back to the language read from the
 * request. The choice travels in the address, so no cookie is needed.
 */
const speechOf = (
  request: Parameters<typeof requestLanguage>[0],
  lang: string | undefined,
  address: string,
): PageSpeech => ({ language: isLanguage(lang) ? lang : requestLanguage(request), address });

/** Open to anyone holding a dossier, without sign-in, and limited per client address. */
export const verifyRoute: FastifyPluginAsyncTypebox<{ perMinute: number }> = async (
  app,
  { perMinute },
) => {
  // With global off, only routes that carry a rateLimit config are counted, which here means both
  // verification routes.
  await app.register(rateLimit, {
    global: false,
    // The remaining time comes in milliseconds and is rounded up to seconds: 41200 becomes 42, so
    // the reader is not told to retry too early.
    errorResponseBuilder: (request, context) => ({
      statusCode: 429,
      message: refusalText(
        refusal('tooManyVerifications', Math.ceil(context.ttl / 1000)),
        requestLanguage(request),
      ),
    }),
  });
  const limited = { rateLimit: { max: perMinute, timeWindow: 60_000 } };
  const pageAnswers = {
    200: binaryAnswer('text/html', 'Ce que le dossier de ce code a imprimé, comparé au bien'),
    400: binaryAnswer('text/html', 'Le formulaire, le code saisi n’ayant pas la forme d’un code'),
    404: binaryAnswer('text/html', 'Code inconnu'),
    410: binaryAnswer('text/html', 'Code retiré par le propriétaire'),
    429: ErrorAnswer,
  };
  app.get(
    '/verify/:code',
    {
      config: limited,
      schema: {
        operationId: 'verifyDossier',
        summary: 'La page de vérification d’un dossier, ouverte sans connexion',
        params: Type.Object({ code: Type.String({ maxLength: 100 }) }),
        querystring: Type.Object(LanguageQuery),
        response: pageAnswers,
      },
    },
    async (request, reply) => {
      // Encoding keeps the code a single path segment in the language link: 'A/B' becomes 'A%2FB'
      // and returns to this same route.
      const { code } = request.params;
      const speech = speechOf(
        request,
        request.query.lang,
        `/api/dossier/verify/${encodeURIComponent(code)}`,
      );
      const [status, body] = await codePage(app.db, speech, code);
      return html(reply, status, body);
    },
  );
  // Without a code in the address (with or without its trailing slash, which the router ignores):
  // the form where a notary types the one printed on the paper.
  for (const url of ['/verify'])
    app.get(
      url,
      {
        config: limited,
        schema: {
          operationId: 'verifyDossierForm',
          summary: 'Le formulaire où saisir le code d’un dossier, et sa réponse',
          querystring: Type.Object({
            code: Type.Optional(Type.String({ maxLength: 100 })),
            ...LanguageQuery,
          }),
          response: pageAnswers,
        },
      },
      async (request, reply) => {
        const typed = request.query.code;
        // Spaces alone count as blank and get the empty form with a 200, not the malformed-code
        // message. TypeScript narrows typed through this flag, which works only while both are
        // const.
        const blank = typed === undefined || typed.trim() === '';
        const speech = speechOf(
          request,
          request.query.lang,
          blank ? '/api/dossier/verify' : `/api/dossier/verify?code=${encodeURIComponent(typed)}`,
        );
        if (blank) return html(reply, 200, codeFormPage(speech));
        // The last argument marks the code as typed by hand: a malformed one returns the filled
        // form with a 400, where the path route answers 404.
        const [status, body] = await codePage(app.db, speech, typed, true);
        return html(reply, status, body);
      },
    );
};
