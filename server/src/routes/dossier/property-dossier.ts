/*
 * Answers a signed-in user's request for one of their properties with a PDF. The route only finds
 * the property and settles the base address, time and language; sendDossier then makes the file,
 * records its code and writes the headers. The ready parameter is declared here for validation,
 * while the onSend hook is what acts on it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { publicBase } from '../../dossier/verification-code.js';
import { notFound } from '../../http-error.js';
import { ErrorAnswer, IdParam } from '../../http-schemas.js';
import { findOwnedDossierProperty } from '../../repositories/dossier-repository.js';
import { ReadyQuery } from './ready-signal.js';
import { sendDossier } from './send-dossier.js';
import { binaryAnswer } from './binary-answer.js';
import { userLanguage } from '../../language/user-language.js';

/** The owner's dossier of one property, with phone numbers; another user's property is a 404. */
export const propertyDossierRoute: FastifyPluginAsyncTypebox<{
  config: Config;
  clock: Clock;
}> = async (app, { config, clock }) => {
  app.get(
    '/property/:id',
    {
      preHandler: app.requireUser,
      schema: {
        operationId: 'downloadPropertyDossier',
        summary: 'Le dossier PDF d’un bien du propriétaire',
        params: IdParam,
        querystring: ReadyQuery,
        response: {
          200: binaryAnswer('application/pdf', 'Le dossier du bien (PDF)'),
          400: ErrorAnswer,
          404: ErrorAnswer,
        },
      },
    },
    async (request, reply) => {
      // The user's id is part of the lookup, so an id that does not exist and one that belongs to
      // someone else end in the same 404.
      const property = await findOwnedDossierProperty(app.db, request.userId, request.params.id);
      if (!property) throw notFound('propertyNotFound');
      return sendDossier(
        app,
        reply,
        property,
        { kind: 'owner' },
        {
          base: publicBase(config, request),
          madeAt: clock.now().toISOString(),
          language: await userLanguage(app.db, request.userId),
        },
      );
    },
  );
};
