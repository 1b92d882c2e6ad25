/*
 * Shows heirs the properties they received, with the documents, death certificates and journal
 * that go with them, and takes their objection to the shares. Access is worked out afresh in each
 * request from the user's hand-overs and shares, and finding none ends in a 404, or in an empty
 * list for the overview of successions. Opening a property or asking for one of its documents also
 * adds a line to the owner's journal. File addresses carry a grant for this hand-over and this
 * heir.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import { notFound } from '../../http-error.js';
import { ErrorAnswer } from '../../http-schemas.js';
import { appendJournal } from '../../repositories/handover-journal.js';
import {
  deathRecord,
  findHeirProperty,
  heirHandovers,
  heirProperties,
  reportCertificates,
  userLabel,
  type HeirHandover,
} from '../../repositories/handover-repository.js';
import { heirGrant } from '../../storage/file-grants.js';
import { successionOverdue } from '../../repositories/succession-file-repository.js';
import { readHeirJournal } from '../../repositories/handover-journal.js';
import { HeirPropertyRecord, heirPropertyRecord } from './heir-property-record.js';
import { disputeShares } from '../../handover/disputes.js';
import {
  DisputeBody,
  JournalRecord,
  OwnerParam,
  OwnerPropertyFileParams,
  OwnerPropertyParams,
  ReceivedRecord,
} from './handover-schemas.js';
import { personLabel, printedName } from '../../person-name.js';
import { requestLanguage } from '../../language/request-language.js';

const missing = () => notFound('notFound');
/**
 * Uses || so that an empty title or city falls through as null does: no title and the city
 * "Douala" gives "Douala".
 */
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
  // A vault opened after inactivity has no report, so the list is empty and no query is made.
  const certificateUrls = async (request: FastifyRequest, handover: HeirHandover) =>
    handover.reportId
      ? (await reportCertificates(app.db, handover.reportId)).map((file) =>
          app.fileUrls.urlFor(request, file, heirGrant(handover.handoverId, request.userId)),
        )
      : [];

  app.get(
    '/received',
    {
      schema: {
        operationId: 'listReceivedSuccessions',
        summary: 'Les successions reçues',
        response: { 200: Type.Array(ReceivedRecord) },
      },
    },
    async (request) => {
      // One instant for the whole list, so the share status and the overdue flag of every
      // succession are judged at the same time.
      const now = clock.now();
      const handovers = await heirHandovers(app.db, request.userId);
      const entries = [];
      for (const handover of handovers) {
        const properties = await heirProperties(app.db, handover, now);
        // A hand-over in which the heir holds no property is left out, before its certificates and
        // overdue steps are looked up.
        if (properties.length === 0) continue;
        entries.push({
          ownerId: handover.ownerId,
          ownerName: printedName(handover.ownerName) || handover.ownerPhone,
          openedAt: handover.openedAt,
          objectionUntil: handover.objectionUntil,
          certificateUrls: await certificateUrls(request, handover),
          successionOverdue: await successionOverdue(app.db, handover, now),
          properties,
        });
      }
      return entries;
    },
  );

  const heirName = (userId: string) => userLabel(app.db, userId);

  app.get(
    '/received/:ownerId/properties/:propertyId',
    {
      schema: {
        operationId: 'getReceivedProperty',
        summary: "Un bien d'une succession reçue, en lecture",
        params: OwnerPropertyParams,
        response: { 200: HeirPropertyRecord, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const { ownerId, propertyId } = request.params;
      const now = clock.now();
      // One lookup covers owner, property and share, so the handler cannot tell which of them
      // failed and answers them all alike.
      const found = await findHeirProperty(app.db, request.userId, ownerId, propertyId, now);
      if (!found) throw missing();
      const heir = await heirName(request.userId);
      // Awaited before the record is returned: if the journal line cannot be written, the request
      // fails and the property is not shown. Each viewing adds its own line.
      await appendJournal(
        app.db,
        ownerId,
        {
          kind: 'property_viewed',
          text: `${personLabel(heir)} a consulté « ${titleOf(found.property)} ».`,
          english: { text: `${personLabel(heir)} viewed “${titleOf(found.property)}”.` },
          propertyId,
        },
        now,
      );
      // The death record is read from the hand-over that was just found, so both parts of the
      // answer concern the same opening.
      return heirPropertyRecord(app, request, found, await deathRecord(app.db, found.handover));
    },
  );

  app.get(
    '/received/:ownerId/properties/:propertyId/files/:name',
    {
      schema: {
        operationId: 'getReceivedFileUrl',
        summary: "Une adresse fraîche d'un document d'un bien reçu",
        params: OwnerPropertyFileParams,
        response: { 200: Type.Object({ url: Type.String() }), 404: ErrorAnswer },
      },
    },
    async (request) => {
      const { ownerId, propertyId } = request.params;
      // Keeps what stands before a query string, so a name copied from an earlier address still
      // matches the stored one.
      const name = request.params.name.split('?')[0]!;
      const now = clock.now();
      const found = await findHeirProperty(app.db, request.userId, ownerId, propertyId, now);
      // Searches only the files of the property found, so a valid name from another property gives
      // the same 404 as an unknown one.
      const file = found?.files.find((f) => f.name === name);
      if (!found || !file) throw missing();
      const heir = await heirName(request.userId);
      // The line is written when the address is asked for, before it is handed out, and does not
      // depend on the file then being fetched.
      await appendJournal(
        app.db,
        ownerId,
        {
          kind: 'document_opened',
          text: `${personLabel(heir)} a ouvert « ${file.original_name} » de « ${titleOf(found.property)} ».`,
          english: {
            text: `${personLabel(heir)} opened “${file.original_name}” of “${titleOf(found.property)}”.`,
          },
          propertyId,
        },
        now,
      );
      return {
        url: app.fileUrls.urlFor(
          request,
          file,
          heirGrant(found.handover.handoverId, request.userId),
        ),
      };
    },
  );

  app.post(
    '/received/:ownerId/properties/:propertyId/dispute',
    {
      schema: {
        operationId: 'disputeShares',
        summary: "Contester les parts d'un bien reçu",
        params: OwnerPropertyParams,
        body: DisputeBody,
        response: { 200: HeirPropertyRecord, 400: ErrorAnswer, 404: ErrorAnswer, 409: ErrorAnswer },
      },
    },
    async (request) => {
      const { ownerId, propertyId } = request.params;
      const now = clock.now();
      // Needed before the objection for two reasons: it proves the heir has a share, and it
      // supplies the hand-over and the title passed on below.
      const found = await findHeirProperty(app.db, request.userId, ownerId, propertyId, now);
      if (!found) throw missing();
      // A HandoverRefusal thrown in here, such as a second objection or one made too late, leaves
      // through the error handler set by the parent plugin, which turns either into a 409.
      await disputeShares(app.handover.ctx, {
        handover: found.handover,
        propertyId,
        propertyTitle: titleOf(found.property),
        heir: await heirName(request.userId),
        reason: request.body.reason,
        now,
      });
      // The property is looked up a second time because found dates from before the objection and
      // would show the old status and dispute. The assertion expects the share just confirmed to
      // be still there.
      return heirPropertyRecord(
        app,
        request,
        (await findHeirProperty(app.db, request.userId, ownerId, propertyId, now))!,
        await deathRecord(app.db, found.handover),
      );
    },
  );

  app.get(
    '/received/:ownerId/journal',
    {
      schema: {
        operationId: 'listReceivedJournal',
        summary: "Le journal d'une succession reçue",
        params: OwnerParam,
        response: { 200: Type.Array(JournalRecord), 404: ErrorAnswer },
      },
    },
    async (request) => {
      const { ownerId } = request.params;
      // Narrowed to one owner, the list is read for its first entry; an empty one means no open
      // hand-over for this heir.
      const [handover] = await heirHandovers(app.db, request.userId, ownerId);
      if (!handover) throw missing();
      const properties = await heirProperties(app.db, handover, clock.now());
      // Being named in a hand-over is not enough: without a property in it the journal is refused
      // as well.
      if (properties.length === 0) throw missing();
      // Passes the ids of the heir's own properties, so the journal can be limited to what
      // concerns them.
      return readHeirJournal(
        app.db,
        ownerId,
        properties.map((p) => p.id),
        requestLanguage(request),
      );
    },
  );
};
