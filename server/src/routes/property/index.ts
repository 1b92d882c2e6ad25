import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { notFound } from '../../http-error.js';
import { ErrorAnswer, IdParam, MessageAnswer } from '../../http-schemas.js';
import { replaceAttachments, resolveAttachments, type Attachment } from './attachments.js';
import { propertyColumns } from './property-columns.js';
import { createListCache, reuseWindowMs } from './list-cache.js';
import { sendPropertyList } from './property-list.js';
import { readPropertyRecords } from './property-records.js';
import { PropertyBody, PropertyRecord } from './property-schemas.js';
import { deleteProperty } from './delete-property.js';
import { getPropertyRoute } from './get-property.js';

const missingProperty = () => notFound('Bien introuvable');

export const propertyRoutes: FastifyPluginAsyncTypebox<{ config: Config; clock: Clock }> = async (
  app,
  { config, clock },
) => {
  app.addHook('preHandler', app.requireUser);
  const listCache = createListCache(clock, {
    maxBytes: config.listCacheMegabytes * 1024 * 1024,
    reuseForMs: reuseWindowMs(config.signedUrlSeconds),
  });

  const recordOf = async (request: Parameters<typeof readPropertyRecords>[1], id: string) => {
    const {
      records: [record],
    } = await readPropertyRecords(app, request, { ids: [id] });
    if (!record) throw missingProperty();
    return record;
  };

  app.get('/all', { schema: { response: { 200: Type.Array(PropertyRecord) } } }, (request, reply) =>
    sendPropertyList(app, request, reply, { cache: listCache, clock }),
  );

  app.post(
    '/create',
    { schema: { body: PropertyBody, response: { 200: PropertyRecord, 400: ErrorAnswer } } },
    async (request) => {
      const { body, userId } = request;
      const attachments = [
        ...(await resolveAttachments(app.db, userId, body.photos ?? [], 'IMAGE')),
        ...(await resolveAttachments(app.db, userId, body.documents ?? [], 'DOCUMENT')),
      ];
      const id = randomUUID();
      const now = clock.now().toISOString();
      await app.db.transaction().execute(async (trx) => {
        await trx
          .insertInto('properties')
          .values({
            title_to_land: null,
            city: null,
            neighborhood: null,
            place_name: null,
            surface: null,
            acquisition_year: null,
            acquisition_price: null,
            gps_lat: null,
            gps_lng: null,
            consistency: null,
            technical_folder: null,
            saler_info: null,
            ...propertyColumns(body),
            national_domain: body.nationalDomain ? 1 : 0,
            id,
            owner_id: userId,
            is_verified: 0,
            created_at: now,
            updated_at: now,
          })
          .execute();
        await replaceAttachments(trx, id, attachments);
      });
      return recordOf(request, id);
    },
  );

  app.patch(
    '/:id',
    {
      schema: {
        params: IdParam,
        body: PropertyBody,
        response: { 200: PropertyRecord, 400: ErrorAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const { body, userId } = request;
      const { id } = request.params;
      const found = await app.db.transaction().execute(async (trx) => {
        // Locked so that a delete running at the same time waits, or wins and leaves a 404.
        const owned = await trx
          .selectFrom('properties')
          .select('id')
          .where('id', '=', id)
          .where('owner_id', '=', userId)
          .$if(app.dbDialect === 'postgres', (query) => query.forUpdate())
          .executeTakeFirst();
        if (!owned) return false;
        const current = await trx
          .selectFrom('property_files')
          .select(['file_name as name', 'kind'])
          .where('property_id', '=', id)
          .orderBy('position')
          .execute();
        const keep = (kind: Attachment['kind']) =>
          current.filter((file) => file.kind === kind) as Attachment[];
        const photos = body.photos
          ? await resolveAttachments(trx, userId, body.photos, 'IMAGE')
          : keep('IMAGE');
        const documents = body.documents
          ? await resolveAttachments(trx, userId, body.documents, 'DOCUMENT')
          : keep('DOCUMENT');
        await trx
          .updateTable('properties')
          .set({ ...propertyColumns(body), updated_at: clock.now().toISOString() })
          .where('id', '=', id)
          .execute();
        await replaceAttachments(trx, id, [...photos, ...documents]);
        return true;
      });
      if (!found) throw missingProperty();
      return recordOf(request, id);
    },
  );

  app.delete(
    '/:id',
    {
      schema: {
        params: IdParam,
        response: { 200: MessageAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => {
      if (!(await deleteProperty(app, request.userId, request.params.id))) throw missingProperty();
      return { message: 'Bien supprimé' };
    },
  );
  await app.register(getPropertyRoute);
};
