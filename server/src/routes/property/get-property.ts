import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { notFound } from '../../http-error.js';
import { ErrorAnswer, IdParam } from '../../http-schemas.js';
import { readPropertyRecords } from '../../repositories/property-repository.js';
import { PropertyRecord } from './property-schemas.js';

/**
 * One property of the signed-in user, for an app page opened from its address alone (a reload,
 * a link). Another user's identifier answers 404 like one that never existed.
 */
export const getPropertyRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/:id',
    {
      schema: {
        operationId: 'getProperty',
        summary: 'Lire un bien',
        description:
          'Un bien du propriétaire, tel que la liste le donne, pour une page ouverte par son adresse.',
        params: IdParam,
        response: { 200: PropertyRecord, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const {
        records: [record],
      } = await readPropertyRecords(app.db, request.userId, { ids: [request.params.id] }, (file) =>
        app.fileUrls.urlFor(request, file),
      );
      if (!record) throw notFound('propertyNotFound');
      return record;
    },
  );
};
