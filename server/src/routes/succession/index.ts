/*
 * Mounts the routes by which a signed-in owner keeps beneficiaries and their shares of properties.
 * The repository functions receive the owner's id from the request, not from the body. Creating,
 * updating and assigning all end in `recordOf`, which reads the beneficiary back, so the answer
 * shows what the database holds after the write. Deleting has nothing left to read and relies on
 * the repository's result instead.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import { notFound } from '../../http-error.js';
import { ErrorAnswer, IdParam, MessageAnswer } from '../../http-schemas.js';
import {
  addBeneficiary,
  assignShare,
  deleteBeneficiary,
  loadBeneficiaryRecords,
  updateBeneficiary,
} from '../../repositories/succession-repository.js';
import { BeneficiaryRecord } from './beneficiary-records.js';
import { AssignBody, BeneficiaryBody, BeneficiaryPatch } from './beneficiary-schemas.js';
import { deathAlertRoute } from './death-alert.js';
import { getBeneficiaryRoute } from './get-beneficiary.js';

const missingBeneficiary = () => notFound('beneficiaryNotFound');
/**
 * Keeps the keys and trims the values; `?.` lets an undefined one through. `{ name: ' Awa ',
 * email: '' }` gives `{ name: 'Awa', email: '' }`. `Object.fromEntries` forgets the key types,
 * hence the cast. Fastify validates the body before the handler runs, so the schema judges the
 * untrimmed text.
 */
const trimAll = <T extends Record<string, string | undefined>>(body: T) =>
  Object.fromEntries(Object.entries(body).map(([key, value]) => [key, value?.trim()])) as T;

export const successionRoutes: FastifyPluginAsyncTypebox<{ clock: Clock }> = async (
  app,
  { clock },
) => {
  // Child plugins inherit this hook, which is how `getBeneficiaryRoute` can read `request.userId`
  // without naming a `preHandler` of its own.
  app.addHook('preHandler', app.requireUser);

  // Asks for a list of one id and takes its first record; an empty list leaves `record` undefined,
  // which becomes the 404.
  const recordOf = async (ownerId: string, id: string) => {
    const [record] = await loadBeneficiaryRecords(app.db, ownerId, [id]);
    if (!record) throw missingBeneficiary();
    return record;
  };

  // Passes no list of ids, unlike `recordOf`, so the owner is the only filter given.
  app.get(
    '/beneficiaries',
    {
      schema: {
        operationId: 'listBeneficiaries',
        summary: 'Lister ses bénéficiaires',
        description: 'Dans leur ordre de création, chacun avec ses parts de biens.',
        response: { 200: Type.Array(BeneficiaryRecord) },
      },
    },
    (request) => loadBeneficiaryRecords(app.db, request.userId),
  );

  app.post(
    '/add',
    {
      schema: {
        operationId: 'createBeneficiary',
        summary: 'Ajouter un bénéficiaire',
        body: BeneficiaryBody,
        response: { 200: BeneficiaryRecord, 400: ErrorAnswer },
      },
    },
    async (request) => {
      // Naming the six fields keeps anything else in the body out of the insert.
      const { name, link, phone1, phone2, email, adresse } = trimAll(request.body);
      const id = await addBeneficiary(
        app.db,
        request.userId,
        { name, link, phone1, phone2, email, adresse },
        clock.now().toISOString(),
      );
      return recordOf(request.userId, id);
    },
  );

  app.patch(
    '/beneficiaries/:id',
    {
      schema: {
        operationId: 'updateBeneficiary',
        summary: 'Modifier un bénéficiaire',
        description: 'Change les champs envoyés et garde les autres.',
        params: IdParam,
        body: BeneficiaryPatch,
        response: { 200: BeneficiaryRecord, 404: ErrorAnswer },
      },
    },
    async (request) => {
      // `trimAll` adds no key, so a field left out of the body stays absent from the changes and
      // its stored value is kept.
      const changes = trimAll(request.body);
      const { id } = request.params;
      await updateBeneficiary(app.db, request.userId, id, changes);
      // Answers 404 for another user's identifier, whether or not the body changed anything.
      return recordOf(request.userId, id);
    },
  );

  app.delete(
    '/beneficiaries/:id',
    {
      schema: {
        operationId: 'deleteBeneficiary',
        summary: 'Supprimer un bénéficiaire',
        description: 'Supprime aussi ses parts.',
        params: IdParam,
        response: { 200: MessageAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => {
      // A falsy result means that nothing was deleted, so repeating a successful delete answers
      // 404.
      if (!(await deleteBeneficiary(app.db, request.userId, request.params.id)))
        throw missingBeneficiary();
      return { message: 'Bénéficiaire supprimé' };
    },
  );

  app.post(
    '/beneficiaries/:id/assign',
    {
      schema: {
        operationId: 'assignShare',
        summary: "Attribuer une part d'un bien à un bénéficiaire",
        description:
          "Une nouvelle attribution du même bien au même bénéficiaire remplace la précédente ; les parts d'un bien ne dépassent jamais 100 % (409).",
        params: IdParam,
        body: AssignBody,
        response: { 200: BeneficiaryRecord, 404: ErrorAnswer, 409: ErrorAnswer },
      },
    },
    async (request) => {
      const { id } = request.params;
      // A refusal is thrown from this call, so the record is read back only after the share is
      // written and its `properties` include the new percentage.
      await assignShare(
        app.db,
        request.userId,
        { beneficiaryId: id, ...request.body },
        clock.now().toISOString(),
      );
      return recordOf(request.userId, id);
    },
  );

  // Plugin options are not inherited as hooks are, so the clock has to be handed on explicitly.
  await app.register(deathAlertRoute, { clock });
  await app.register(getBeneficiaryRoute);
};
