/*
 * Lets an owner list the verification codes made for one of his properties and withdraw a code.
 * Both routes require a signed-in user and pass his id to the repository along with the id from
 * the path, so ownership is settled in the lookup itself. The id the listing gives for a code is
 * the one the withdrawal takes.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import { notFound } from '../../http-error.js';
import { ErrorAnswer, IdParam, MessageAnswer } from '../../http-schemas.js';
import { listDossierCodes, withdrawDossierCode } from '../../repositories/dossier-repository.js';
import { findOwnedDossierProperty } from '../../repositories/dossier-repository.js';

/**
 * withdrawnAt is null as long as the code has not been withdrawn.
 */
const DossierCodeRecord = Type.Object({
  /** The code's stored hash: it names the code without giving it back. */
  id: Type.String(),
  createdAt: Type.String(),
  withdrawnAt: Type.Union([Type.String(), Type.Null()]),
  audience: Type.Union([Type.Literal('owner'), Type.Literal('heir')]),
});

/** The owner's view of the codes his dossiers carry, and their withdrawal. */
export const dossierCodesRoutes: FastifyPluginAsyncTypebox<{ clock: Clock }> = async (
  app,
  { clock },
) => {
  app.get(
    '/codes/:id',
    {
      preHandler: app.requireUser,
      schema: {
        operationId: 'listDossierCodes',
        summary: 'Les codes de vérification des dossiers d’un bien',
        description: 'Du plus récent au plus ancien, retirés compris.',
        params: IdParam,
        response: { 200: Type.Array(DossierCodeRecord), 404: ErrorAnswer },
      },
    },
    async (request) => {
      // The owner is part of the search: a property of someone else gets the same 404 as one that
      // does not exist.
      const property = await findOwnedDossierProperty(app.db, request.userId, request.params.id);
      if (!property) throw notFound('propertyNotFound');
      const rows = await listDossierCodes(app.db, request.userId, property.id);
      // The audience is read from the JSON snapshot stored with the code. Anything but 'heir'
      // counts as 'owner', including a snapshot that has no audience at all.
      return rows.map((row) => ({
        id: row.code_hash,
        createdAt: row.created_at,
        withdrawnAt: row.withdrawn_at,
        audience:
          (JSON.parse(row.snapshot) as { audience?: string }).audience === 'heir'
            ? ('heir' as const)
            : ('owner' as const),
      }));
    },
  );

  app.post(
    '/codes/withdraw/:id',
    {
      preHandler: app.requireUser,
      schema: {
        operationId: 'withdrawDossierCode',
        summary: 'Retirer le code de vérification d’un dossier',
        description:
          'La page de ce code dit alors qu’il a été retiré, et ne montre plus ce que le dossier imprimait.',
        params: IdParam,
        response: { 200: MessageAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => {
      // Here the path's id is the code's hash, not a property's id as in the listing. The clock
      // gives the time of withdrawal, and a false result becomes a 404.
      const done = await withdrawDossierCode(
        app.db,
        request.userId,
        request.params.id,
        clock.now().toISOString(),
      );
      if (!done) throw notFound('codeNotFound');
      return { message: 'Code retiré' };
    },
  );
};
