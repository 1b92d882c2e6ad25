/*
 * Gives an heir what he received from an owner: the PDF dossier of one property, or a ZIP of all
 * of them with their files and the death certificates. Both routes first establish through the
 * hand-over what the requester may see, and only then load properties by their id alone. Before
 * anything is built, phone numbers are taken out of the shares, and the death record and the
 * heir's name are gathered. The single dossier is then left to sendDossier and the archive to
 * buildSafeZip.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import { publicBase } from '../../dossier/verification-code.js';
import { notFound } from '../../http-error.js';
import { ErrorAnswer } from '../../http-schemas.js';
import {
  beneficiaryName,
  findDossierOwner,
  findDossierPropertyById,
  recordDossierCode,
} from '../../repositories/dossier-repository.js';
import {
  deathRecord,
  findHeirProperty,
  heirHandovers,
  heirProperties,
} from '../../repositories/handover-repository.js';
import { binaryAnswer } from './binary-answer.js';
import { ReadyQuery } from './ready-signal.js';
import { sendDossier } from './send-dossier.js';
import { attachment } from './download-name.js';
import { userLanguage } from '../../language/user-language.js';

const HeirParams = Type.Object({
  ownerId: Type.String({ maxLength: 100 }),
  propertyId: Type.String({ maxLength: 100 }),
});

/**
 * The archive covers a whole estate, so the owner alone names it.
 */
const HeirOwnerParams = Type.Object({ ownerId: Type.String({ maxLength: 100 }) });

/**
 * After a hand-over, an heir's dossier of a property he holds a share of: the heirs' names,
 * relationships and shares without their numbers, and where the hand-over stands.
 */
export const heirDossierRoute: FastifyPluginAsyncTypebox<{ config: Config; clock: Clock }> = async (
  app,
  { config, clock },
) => {
  app.get(
    '/received/:ownerId/properties/:propertyId',
    {
      preHandler: app.requireUser,
      schema: {
        operationId: 'downloadReceivedDossier',
        summary: 'Le dossier PDF d’un bien reçu en succession',
        params: HeirParams,
        querystring: ReadyQuery,
        response: {
          200: binaryAnswer('application/pdf', 'Le dossier du bien, fait pour un héritier (PDF)'),
          400: ErrorAnswer,
          404: ErrorAnswer,
        },
      },
    },
    async (request, reply) => {
      const { ownerId, propertyId } = request.params;
      const now = clock.now();
      // This lookup is the access check: it ties the property to the requester, the owner and the
      // present time. findDossierPropertyById knows nothing of the requester, so it must run only
      // once held is found. Both failures give the same 404.
      const held = await findHeirProperty(app.db, request.userId, ownerId, propertyId, now);
      const property = held && (await findDossierPropertyById(app.db, propertyId));
      if (!held || !property) throw notFound('propertyNotFound');
      // Done before the property is handed on, because sendDossier receives the whole object: the
      // other heirs' phone numbers must not reach this dossier.
      property.shares = property.shares.map(({ phones: _phones, ...share }) => share);
      const death = await deathRecord(app.db, held.handover);
      // The name the hand-over's beneficiaries carry comes first; the requester's own account name
      // serves when there is none. Because of ??, an empty name is kept and does not fall through.
      const heirName =
        (await beneficiaryName(app.db, held.handover.beneficiaryIds)) ??
        (await findDossierOwner(app.db, request.userId)).name;
      // The certificates go in as facts about the files, such as name, size and hash, not as their
      // contents. The language is that of the heir who downloads, not that of the owner.
      return sendDossier(
        app,
        reply,
        property,
        {
          kind: 'heir',
          heirName,
          status: held.status,
          death: {
            reportedAt: death.reportedAt,
            openedAt: death.openedAt,
            certificates: death.certificates.map((file) => ({
              originalName: file.original_name,
              contentType: file.content_type,
              size: file.size,
              sha256: file.sha256,
            })),
          },
        },
        {
          base: publicBase(config, request),
          madeAt: now.toISOString(),
          language: await userLanguage(app.db, request.userId),
        },
      );
    },
  );

  // Compression of the answer is switched off for this route, as a ZIP gains next to nothing from
  // being compressed again.
  app.get(
    '/received/:ownerId/zip',
    {
      preHandler: app.requireUser,
      compress: false,
      schema: {
        operationId: 'exportReceivedSuccession',
        summary: 'Tout ce qu’un bénéficiaire a reçu d’une succession, en un fichier ZIP',
        description:
          'Pour chaque bien dont il a une part : son dossier, ses documents et ses photos ; et les actes de décès du signalement.',
        params: HeirOwnerParams,
        querystring: ReadyQuery,
        response: {
          200: binaryAnswer('application/zip', 'La succession reçue (ZIP)'),
          400: ErrorAnswer,
          404: ErrorAnswer,
        },
      },
    },
    async (request, reply) => {
      const { ownerId } = request.params;
      const now = clock.now();
      // The hand-over is searched by requester and owner together, and the first one found is
      // used. None at all, or one that gives no property at this time, ends in the same 404.
      const [handover] = await heirHandovers(app.db, request.userId, ownerId);
      const received = handover ? await heirProperties(app.db, handover, now) : [];
      if (!handover || received.length === 0) throw notFound('estateNotFound');
      const properties = [];
      // The status belongs to what was received, not to the loaded property, so it is kept here by
      // property id until the dossiers are made.
      const statusOf = new Map<string, 'open' | 'disputed' | 'final'>();
      for (const { id, status } of received) {
        const property = await findDossierPropertyById(app.db, id);
        // A property that can no longer be loaded is left out, and the rest of the archive is
        // still made.
        if (!property) continue;
        // Same rule as for the single dossier: no phone numbers of the heirs go into the archive's
        // dossiers.
        property.shares = property.shares.map(({ phones: _phones, ...share }) => share);
        properties.push(property);
        statusOf.set(id, status);
      }
      const death = await deathRecord(app.db, handover);
      const heirName =
        (await beneficiaryName(app.db, handover.beneficiaryIds)) ??
        (await findDossierOwner(app.db, request.userId)).name;
      // The part that is the same for all properties of the estate; the status is added for each
      // property in audienceOf.
      const audience = {
        heirName,
        death: {
          reportedAt: death.reportedAt,
          openedAt: death.openedAt,
          certificates: death.certificates.map((file) => ({
            originalName: file.original_name,
            contentType: file.content_type,
            size: file.size,
            sha256: file.sha256,
          })),
        },
      };
      const owner = await findDossierOwner(app.db, ownerId);
      const madeAt = now.toISOString();
      // Loaded when an archive is first asked for, not at start-up; later requests get the module
      // already loaded.
      const { buildSafeZip } = await import('../../dossier/safe-zip.js');
      const zip = await buildSafeZip(
        app,
        owner,
        properties,
        publicBase(config, request),
        madeAt,
        async (codes) => {
          // Written one after the other and awaited, so a failed write rejects this callback and
          // does not pass unnoticed.
          for (const code of codes) await recordDossierCode(app.db, code);
        },
        {
          // The status comes from the map filled above; 'open' covers the undefined that Map.get
          // may answer. The certificates appear twice: as facts inside the dossiers through
          // audience, and here as files in a folder of their own.
          audienceOf: (property) => ({
            kind: 'heir',
            ...audience,
            status: statusOf.get(property.id) ?? 'open',
          }),
          language: await userLanguage(app.db, request.userId),
          extraFiles: death.certificates.map((file) => ({
            folder: 'Acte de décès',
            file: {
              name: file.name,
              visibility: file.visibility,
              originalName: file.original_name,
              contentType: file.content_type,
              size: file.size,
              sha256: file.sha256,
            },
          })),
        },
      );
      // An owner without a name gives a file called "Succession reçue" and the day, which is the
      // first ten characters of the UTC time. The cache header forbids storing the answer, since
      // it holds an estate's private papers.
      return reply
        .header('content-type', 'application/zip')
        .header(
          'content-disposition',
          attachment(`Succession ${owner.name || 'reçue'} ${madeAt.slice(0, 10)}.zip`),
        )
        .header('cache-control', 'private, no-store')
        .send(zip);
    },
  );
};
