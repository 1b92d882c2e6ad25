import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { notFound } from '../../http-error.js';
import { ErrorAnswer, MessageAnswer } from '../../http-schemas.js';

/** Removes one beneficiary's share of a property; the beneficiary travels in the body. */
export const propertyDownRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('preHandler', app.requireUser);

  app.delete(
    '/property-down/:propertyId',
    {
      schema: {
        params: Type.Object({ propertyId: Type.String({ maxLength: 100 }) }),
        body: Type.Object({ beneficiaryId: Type.String({ maxLength: 100 }) }),
        response: { 200: MessageAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const { propertyId } = request.params;
      const { beneficiaryId } = request.body;
      const result = await app.db
        .deleteFrom('shares')
        .where('property_id', '=', propertyId)
        .where('beneficiary_id', '=', beneficiaryId)
        .where((eb) =>
          eb.exists(
            eb
              .selectFrom('properties')
              .select('id')
              .where('id', '=', propertyId)
              .where('owner_id', '=', request.userId),
          ),
        )
        .executeTakeFirst();
      if (Number(result.numDeletedRows) === 0) throw notFound('Part introuvable');
      return { message: 'Part retirée' };
    },
  );
};
