import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { notFound } from '../../http-error.js';
import { ErrorAnswer, IdParam } from '../../http-schemas.js';
import { loadBeneficiaryRecords } from '../../repositories/succession-repository.js';
import { BeneficiaryRecord } from './beneficiary-records.js';

/**
 * One beneficiary of the signed-in user, for an app page opened from its address alone.
 * Another user's identifier answers 404 like one that never existed.
 */
export const getBeneficiaryRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/beneficiaries/:id',
    {
      schema: {
        operationId: 'getBeneficiary',
        summary: 'Lire un bénéficiaire',
        description:
          'Un bénéficiaire du propriétaire avec ses parts de biens, pour une page ouverte par son adresse.',
        params: IdParam,
        response: { 200: BeneficiaryRecord, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const [record] = await loadBeneficiaryRecords(app.db, request.userId, [request.params.id]);
      if (!record) throw notFound('beneficiaryNotFound');
      return record;
    },
  );
};
