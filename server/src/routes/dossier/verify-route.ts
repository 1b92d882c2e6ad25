/*
 * Answers the public verification link of a dossier with an HTML page. The code from the address
 * is hashed, the hash is looked up, and the page shows either the stored snapshot or a notice that
 * the code is unknown.
 */
import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { ErrorAnswer } from '../../http-schemas.js';
import type { DossierSnapshot } from '../../dossier/dossier-snapshot.js';
import { verificationCodeHash } from '../../dossier/verification-code.js';
import { binaryAnswer } from './binary-answer.js';
import { findDossierCode } from '../../repositories/dossier-repository.js';
import { unknownCodePage, verifiedPage } from './verify-page.js';

/**
 * The policy blocks scripts, images and other loads and allows only inline styles, which the
 * pages' own style block needs. An external stylesheet or a script added to the pages would not
 * load.
 */
const html = (reply: FastifyReply, status: number, body: string) =>
  reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('x-content-type-options', 'nosniff')
    // The code is in the address: it must not travel on to another site.
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .send(body);

/** Open to anyone holding a dossier, without sign-in, and limited per client address. */
export const verifyRoute: FastifyPluginAsyncTypebox<{ perMinute: number }> = async (
  app,
  { perMinute },
) => {
  // Must be registered before the route, because the plugin attaches its limiter as routes are
  // declared. With global off, only routes that carry a rateLimit config are limited.
  await app.register(rateLimit, {
    global: false,
    // The remaining time comes in milliseconds and is rounded up: 12300 gives 13 s, so a retry at
    // the stated time is not too early.
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      message: `Trop de vérifications depuis cette adresse : réessayez dans ${Math.ceil(context.ttl / 1000)} s.`,
    }),
  });
  app.get(
    '/verify/:code',
    {
      config: { rateLimit: { max: perMinute, timeWindow: 60_000 } },
      schema: {
        operationId: 'verifyDossier',
        summary: 'La page de vérification d’un dossier, ouverte sans connexion',
        params: Type.Object({ code: Type.String({ maxLength: 100 }) }),
        response: {
          200: binaryAnswer('text/html', 'Ce que le dossier de ce code a imprimé'),
          404: binaryAnswer('text/html', 'Code inconnu'),
          429: ErrorAnswer,
        },
      },
    },
    async (request, reply) => {
      const hash = verificationCodeHash(request.params.code);
      // Input that yields no hash skips the database and gets the same 404 as a code that is not
      // on record.
      const found = hash ? await findDossierCode(app.db, hash) : undefined;
      if (!found) return html(reply, 404, unknownCodePage());
      return html(reply, 200, verifiedPage(found.snapshot as DossierSnapshot, found.newerAt));
    },
  );
};
