import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { publicBase } from '../../dossier/verification-code.js';
import { notFound } from '../../http-error.js';
import { ErrorAnswer, IdParam } from '../../http-schemas.js';
import {
  findOwnedDossierProperty,
  recordDossierCode,
} from '../../repositories/dossier-repository.js';
import { ReadyQuery } from './ready-signal.js';
import { binaryAnswer } from './binary-answer.js';
import { attachment, pdfBytes } from './download-name.js';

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
      const property = await findOwnedDossierProperty(app.db, request.userId, request.params.id);
      if (!property) throw notFound('Bien introuvable');
      // The PDF makers and their fonts load with the first export, not with every instance.
      const { makeDossier, markMissingFiles } = await import('../../dossier/make-dossier.js');
      await markMissingFiles(app, property);
      const madeAt = clock.now().toISOString();
      const { pdf, pending } = makeDossier(
        property,
        { kind: 'owner' },
        publicBase(config, request),
        madeAt,
      );
      // A dossier is a few hundred kilobytes: made whole first, so that a failure is a clean 500.
      const bytes = await pdfBytes(pdf);
      await recordDossierCode(app.db, pending);
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', attachment(`Dossier ${property.titleToLand ?? 'bien'}.pdf`))
        .header('cache-control', 'private, no-store')
        .send(bytes);
    },
  );
};
