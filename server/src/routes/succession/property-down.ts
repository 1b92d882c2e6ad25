/*
 * Offers a single delete route in which path and body together name the share to withdraw, and the
 * repository's result decides between a confirmation and a 404.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { notFound } from '../../http-error.js';
import { ErrorAnswer, MessageAnswer } from '../../http-schemas.js';
import { removeShare } from '../../repositories/succession-repository.js';

/** Removes one beneficiary's share of a property; the beneficiary travels in the body. */
export const propertyDownRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The handler depends on this hook for `request.userId`, which limits the removal to the
  // signed-in user.
  app.addHook('preHandler', app.requireUser);

  app.delete(
    '/property-down/:propertyId',
    {
      schema: {
        operationId: 'removeShare',
        summary: "Retirer la part d'un bénéficiaire sur un bien",
        description: 'Le bénéficiaire est nommé dans le corps de la requête.',
        params: Type.Object({ propertyId: Type.String({ maxLength: 100 }) }),
        body: Type.Object({ beneficiaryId: Type.String({ maxLength: 100 }) }),
        response: { 200: MessageAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => {
      // `/property-down/p1` with the body `{ beneficiaryId: 'b1' }` gives `{ propertyId: 'p1',
      // beneficiaryId: 'b1' }`; neither half is enough alone, as a property can be shared among
      // several beneficiaries.
      const share = { propertyId: request.params.propertyId, ...request.body };
      if (!(await removeShare(app.db, request.userId, share))) throw notFound('shareNotFound');
      return { message: 'Part retirée' };
    },
  );
};
