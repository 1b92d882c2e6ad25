import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import { notFound } from '../../http-error.js';
import { ErrorAnswer, IdParam, MessageAnswer } from '../../http-schemas.js';
import { assignShare } from './assign-share.js';
import { BeneficiaryRecord, loadBeneficiaryRecords } from './beneficiary-records.js';
import { AssignBody, BeneficiaryBody, BeneficiaryPatch } from './beneficiary-schemas.js';
import { deathAlertRoute } from './death-alert.js';
import { getBeneficiaryRoute } from './get-beneficiary.js';

const missingBeneficiary = () => notFound('Bénéficiaire introuvable');
const trimAll = <T extends Record<string, string | undefined>>(body: T) =>
  Object.fromEntries(Object.entries(body).map(([key, value]) => [key, value?.trim()])) as T;

export const successionRoutes: FastifyPluginAsyncTypebox<{ clock: Clock }> = async (
  app,
  { clock },
) => {
  app.addHook('preHandler', app.requireUser);

  const recordOf = async (ownerId: string, id: string) => {
    const [record] = await loadBeneficiaryRecords(app.db, ownerId, [id]);
    if (!record) throw missingBeneficiary();
    return record;
  };

  app.get(
    '/beneficiaries',
    { schema: { response: { 200: Type.Array(BeneficiaryRecord) } } },
    (request) => loadBeneficiaryRecords(app.db, request.userId),
  );

  app.post(
    '/add',
    { schema: { body: BeneficiaryBody, response: { 200: BeneficiaryRecord, 400: ErrorAnswer } } },
    async (request) => {
      const body = trimAll(request.body);
      const id = randomUUID();
      await app.db
        .insertInto('beneficiaries')
        .values({
          id,
          owner_id: request.userId,
          name: body.name,
          link: body.link,
          phone1: body.phone1,
          phone2: body.phone2,
          email: body.email,
          adresse: body.adresse,
          created_at: clock.now().toISOString(),
        })
        .execute();
      return recordOf(request.userId, id);
    },
  );

  app.patch(
    '/beneficiaries/:id',
    {
      schema: {
        params: IdParam,
        body: BeneficiaryPatch,
        response: { 200: BeneficiaryRecord, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const changes = trimAll(request.body);
      const { id } = request.params;
      if (Object.keys(changes).length > 0) {
        await app.db
          .updateTable('beneficiaries')
          .set(changes)
          .where('id', '=', id)
          .where('owner_id', '=', request.userId)
          .execute();
      }
      // Answers 404 for another user's identifier, whether or not the body changed anything.
      return recordOf(request.userId, id);
    },
  );

  app.delete(
    '/beneficiaries/:id',
    { schema: { params: IdParam, response: { 200: MessageAnswer, 404: ErrorAnswer } } },
    async (request) => {
      const result = await app.db
        .deleteFrom('beneficiaries')
        .where('id', '=', request.params.id)
        .where('owner_id', '=', request.userId)
        .executeTakeFirst();
      if (Number(result.numDeletedRows) === 0) throw missingBeneficiary();
      return { message: 'Bénéficiaire supprimé' };
    },
  );

  app.post(
    '/beneficiaries/:id/assign',
    {
      schema: {
        params: IdParam,
        body: AssignBody,
        response: { 200: BeneficiaryRecord, 404: ErrorAnswer, 409: ErrorAnswer },
      },
    },
    async (request) => {
      const { id } = request.params;
      await assignShare(
        app,
        request.userId,
        { beneficiaryId: id, ...request.body },
        clock.now().toISOString(),
      );
      return recordOf(request.userId, id);
    },
  );

  await app.register(deathAlertRoute, { clock });
  await app.register(getBeneficiaryRoute);
};
