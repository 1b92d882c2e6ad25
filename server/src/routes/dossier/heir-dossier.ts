import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { publicBase } from '../../dossier/verification-code.js';
import { notFound } from '../../http-error.js';
import { ErrorAnswer } from '../../http-schemas.js';
import {
  beneficiaryName,
  findDossierOwner,
  findDossierPropertyById,
} from '../../repositories/dossier-repository.js';
import { deathRecord, findHeirProperty } from '../../repositories/handover-repository.js';
import { binaryAnswer } from './binary-answer.js';
import { ReadyQuery } from './ready-signal.js';
import { sendDossier } from './send-dossier.js';

const HeirParams = Type.Object({
  ownerId: Type.String({ maxLength: 100 }),
  propertyId: Type.String({ maxLength: 100 }),
});

/**
 * After a hand-over, an heir's dossier of a property he holds a share of: the heirs' names,
 * relationships and shares without their numbers, and where the hand-over stands.
 */
export const heirDossierRoute: FastifyPluginAsyncTypebox<{ config: Config; clock: Clock }> = async (
  app,
  { config, clock },
) => {
  app.get(
    '/received/:ownerId/properties/:propertyId',
    {
      preHandler: app.requireUser,
      schema: {
        operationId: 'downloadReceivedDossier',
        summary: 'Le dossier PDF d’un bien reçu en succession',
        params: HeirParams,
        querystring: ReadyQuery,
        response: {
          200: binaryAnswer('application/pdf', 'Le dossier du bien, fait pour un héritier (PDF)'),
          400: ErrorAnswer,
          404: ErrorAnswer,
        },
      },
    },
    async (request, reply) => {
      const { ownerId, propertyId } = request.params;
      const now = clock.now();
      const held = await findHeirProperty(app.db, request.userId, ownerId, propertyId, now);
      const property = held && (await findDossierPropertyById(app.db, propertyId));
      if (!held || !property) throw notFound('Bien introuvable');
      property.shares = property.shares.map(({ phones: _phones, ...share }) => share);
      const death = await deathRecord(app.db, held.handover);
      const heirName =
        (await beneficiaryName(app.db, held.handover.beneficiaryIds)) ??
        (await findDossierOwner(app.db, request.userId)).name;
      return sendDossier(
        app,
        reply,
        property,
        {
          kind: 'heir',
          heirName,
          status: held.status,
          death: {
            reportedAt: death.reportedAt,
            openedAt: death.openedAt,
            certificates: death.certificates.map((file) => ({
              originalName: file.original_name,
              contentType: file.content_type,
              size: file.size,
              sha256: file.sha256,
            })),
          },
        },
        { base: publicBase(config, request), madeAt: now.toISOString() },
      );
    },
  );
};
