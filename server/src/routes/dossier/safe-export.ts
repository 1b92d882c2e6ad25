/*
 * Streams a user's properties as one ZIP archive. The handler gathers the owner, the properties,
 * one timestamp and the language, then gives them to the archive builder together with a callback
 * that stores verification codes. Unlike the single PDF, the answer is not held in memory as a
 * whole before it is sent.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { publicBase } from '../../dossier/verification-code.js';
import { ErrorAnswer } from '../../http-schemas.js';
import {
  findDossierOwner,
  listOwnedDossierProperties,
  recordDossierCode,
} from '../../repositories/dossier-repository.js';
import { ReadyQuery } from './ready-signal.js';
import { binaryAnswer } from './binary-answer.js';
import { attachment } from './download-name.js';
import { userLanguage } from '../../language/user-language.js';

/** The whole safe as one ZIP, streamed as it is made. */
export const safeExportRoute: FastifyPluginAsyncTypebox<{ config: Config; clock: Clock }> = async (
  app,
  { config, clock },
) => {
  app.get(
    '/safe',
    {
      preHandler: app.requireUser,
      // Originals are compressed already, and a compressing layer would only add work.
      compress: false,
      schema: {
        operationId: 'exportSafe',
        summary: 'Le coffre entier en un fichier ZIP',
        querystring: ReadyQuery,
        response: {
          200: binaryAnswer('application/zip', 'Le coffre entier (ZIP)'),
          400: ErrorAnswer,
        },
      },
    },
    async (request, reply) => {
      const base = publicBase(config, request);
      const owner = await findDossierOwner(app.db, request.userId);
      const properties = await listOwnedDossierProperties(app.db, owner.id);
      // Read once, so the archive and its file name carry the same time:
      // '2025-03-09T23:30:00.000Z' names the file with 2025-03-09, which is the UTC day.
      const madeAt = clock.now().toISOString();
      const { buildSafeZip } = await import('../../dossier/safe-zip.js');
      const zip = await buildSafeZip(
        app,
        owner,
        properties,
        base,
        madeAt,
        async (codes) => {
          // One code is stored at a time, in order. A failed write rejects the callback's promise
          // at that code, with the ones before it already recorded.
          for (const code of codes) await recordDossierCode(app.db, code);
        },
        { language: await userLanguage(app.db, request.userId) },
      );
      // Fastify destroys the stream when the client leaves: the archive stops there.
      return reply
        .header('content-type', 'application/zip')
        .header('content-disposition', attachment(`Coffre Kivora ${madeAt.slice(0, 10)}.zip`))
        .header('cache-control', 'private, no-store')
        .send(zip);
    },
  );
};
