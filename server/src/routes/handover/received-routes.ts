import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import { HttpError, badRequest, notFound } from '../../http-error.js';
import { ErrorAnswer } from '../../http-schemas.js';
import { appendJournal } from '../../repositories/handover-journal.js';
import {
  findHeirProperty,
  heirHandovers,
  heirProperties,
  reportCertificates,
} from '../../repositories/handover-repository.js';
import { readHeirJournal } from '../../repositories/handover-journal.js';
import { PropertyRecord } from '../property/property-schemas.js';
import {
  DisputeBody,
  JournalRecord,
  OwnerParam,
  OwnerPropertyFileParams,
  OwnerPropertyParams,
  ReceivedRecord,
  ShareStatus,
} from './handover-schemas.js';

const HeirPropertyRecord = Type.Object({
  property: PropertyRecord,
  shares: Type.Array(
    Type.Object({ name: Type.String(), relationship: Type.String(), percentage: Type.Integer() }),
  ),
  myShare: Type.Integer(),
  unassigned: Type.Integer(),
  status: ShareStatus,
  dispute: Type.Union([Type.Object({ reason: Type.String(), at: Type.String() }), Type.Null()]),
  objectionUntil: Type.String(),
});

const missing = () => notFound('Introuvable');
const titleOf = (p: { title_to_land: string | null; city: string | null }) =>
  p.title_to_land || p.city || 'bien sans titre';

/**
 * Heirs read, never write: every route here is a read but the objection, and each one answers
 * 404 for what the heir holds no share of, exactly as for a stranger.
 */
export const receivedRoutes: FastifyPluginAsyncTypebox<{ clock: Clock }> = async (
  app,
  { clock },
) => {
  const certificateUrls = async (request: FastifyRequest, reportId: string | null) =>
    reportId
      ? (await reportCertificates(app.db, reportId)).map((file) =>
          app.fileUrls.urlFor(request, file),
        )
      : [];

  app.get(
    '/received',
    {
      schema: {
        operationId: 'listReceivedHandovers',
        summary: 'Successions reçues',
        response: { 200: Type.Array(ReceivedRecord) },
      },
    },
    async (request) => {
      const now = clock.now();
      const handovers = await heirHandovers(app.db, request.userId);
      const entries = [];
      for (const handover of handovers) {
        const properties = await heirProperties(app.db, handover, now);
        if (properties.length === 0) continue;
        entries.push({
          ownerId: handover.ownerId,
          ownerName: handover.ownerName || handover.ownerPhone,
          openedAt: handover.openedAt,
          objectionUntil: handover.objectionUntil,
          certificateUrls: await certificateUrls(request, handover.reportId),
          properties,
        });
      }
      return entries;
    },
  );

  const recordOf = (
    request: FastifyRequest,
    found: NonNullable<Awaited<ReturnType<typeof findHeirProperty>>>,
  ) => {
    const { property: row, files } = found;
    return {
      property: {
        id: row.id,
        titleToLand: row.title_to_land,
        city: row.city,
        neighborhood: row.neighborhood,
        placeName: row.place_name,
        surface: row.surface,
        acquisitionYear: row.acquisition_year,
        acquisitionPrice: row.acquisition_price,
        gpsLat: row.gps_lat,
        gpsLng: row.gps_lng,
        consistency: row.consistency,
        nationalDomain: row.national_domain === 1,
        technicalFolder: row.technical_folder,
        salerInfo: row.saler_info,
        documents: files.map((file) => ({
          type: file.kind,
          fileUrl: app.fileUrls.urlFor(request, file),
          fileName: file.original_name,
        })),
        // The beneficiary records carry numbers; heirs read the shares below instead.
        beneficiaries: [],
        isVerified: row.is_verified === 1,
        createdAt: row.created_at,
        updatedAt: row.updated_at,
      },
      shares: found.shares,
      myShare: found.myShare,
      unassigned: found.unassigned,
      status: found.status,
      dispute: found.dispute,
      objectionUntil: found.handover.objectionUntil,
    };
  };

  const heirName = async (userId: string) =>
    await app.db
      .selectFrom('users')
      .select(['name', 'phone_number'])
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();

  app.get(
    '/received/:ownerId/properties/:propertyId',
    {
      schema: {
        operationId: 'getReceivedProperty',
        summary: 'Un bien d’une succession reçue',
        params: OwnerPropertyParams,
        response: { 200: HeirPropertyRecord, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const { ownerId, propertyId } = request.params;
      const now = clock.now();
      const found = await findHeirProperty(app.db, request.userId, ownerId, propertyId, now);
      if (!found) throw missing();
      const heir = await heirName(request.userId);
      await appendJournal(
        app.db,
        ownerId,
        {
          kind: 'property_viewed',
          text: `${heir.name || heir.phone_number} a consulté « ${titleOf(found.property)} ».`,
          propertyId,
        },
        now,
      );
      return recordOf(request, found);
    },
  );

  app.get(
    '/received/:ownerId/properties/:propertyId/files/:name',
    {
      schema: {
        operationId: 'getReceivedFileUrl',
        summary: 'Adresse fraîche d’un document d’un bien reçu',
        params: OwnerPropertyFileParams,
        response: { 200: Type.Object({ url: Type.String() }), 404: ErrorAnswer },
      },
    },
    async (request) => {
      const { ownerId, propertyId } = request.params;
      const name = request.params.name.split('?')[0]!;
      const now = clock.now();
      const found = await findHeirProperty(app.db, request.userId, ownerId, propertyId, now);
      const file = found?.files.find((f) => f.name === name);
      if (!found || !file) throw missing();
      const heir = await heirName(request.userId);
      await appendJournal(
        app.db,
        ownerId,
        {
          kind: 'document_opened',
          text: `${heir.name || heir.phone_number} a ouvert « ${file.original_name} » de « ${titleOf(found.property)} ».`,
          propertyId,
        },
        now,
      );
      return { url: app.fileUrls.urlFor(request, file) };
    },
  );

  app.post(
    '/received/:ownerId/properties/:propertyId/dispute',
    {
      schema: {
        operationId: 'disputeReceivedProperty',
        summary: 'Contester la répartition d’un bien reçu',
        params: OwnerPropertyParams,
        body: DisputeBody,
        response: { 200: HeirPropertyRecord, 400: ErrorAnswer, 404: ErrorAnswer, 409: ErrorAnswer },
      },
    },
    async (request) => {
      const { ownerId, propertyId } = request.params;
      const reason = request.body.reason.trim();
      const now = clock.now();
      const found = await findHeirProperty(app.db, request.userId, ownerId, propertyId, now);
      if (!found) throw missing();
      if (!reason) throw badRequest('Indiquez en quelques mots pourquoi vous contestez les parts.');
      if (now.getTime() >= Date.parse(found.handover.objectionUntil))
        throw new HttpError(
          409,
          'Le délai de contestation est écoulé : les parts sont définitives.',
        );
      const heir = await heirName(request.userId);
      const title = titleOf(found.property);
      await app.db.transaction().execute(async (trx) => {
        await trx
          .insertInto('handover_disputes')
          .values({
            handover_id: found.handover.handoverId,
            property_id: propertyId,
            beneficiary_id: found.handover.beneficiaryIds[0]!,
            reason,
            created_at: now.toISOString(),
          })
          .execute();
        await appendJournal(
          trx,
          ownerId,
          {
            kind: 'objection',
            text: `${heir.name || heir.phone_number} conteste les parts de « ${title} » : ${reason}`,
            heirText: `Parts de « ${title} » contestées : ${reason}`,
            propertyId,
          },
          now,
        );
      });
      return recordOf(
        request,
        (await findHeirProperty(app.db, request.userId, ownerId, propertyId, now))!,
      );
    },
  );

  app.get(
    '/received/:ownerId/journal',
    {
      schema: {
        operationId: 'getReceivedJournal',
        summary: 'Journal d’une succession reçue',
        params: OwnerParam,
        response: { 200: Type.Array(JournalRecord), 404: ErrorAnswer },
      },
    },
    async (request) => {
      const { ownerId } = request.params;
      const [handover] = await heirHandovers(app.db, request.userId, ownerId);
      if (!handover) throw missing();
      const properties = await heirProperties(app.db, handover, clock.now());
      if (properties.length === 0) throw missing();
      return readHeirJournal(
        app.db,
        ownerId,
        properties.map((p) => p.id),
      );
    },
  );
};
