/*
 * Serves an owner's choice of succession regime and, once a hand-over is open, the file that the
 * heirs work on together. Each route under an owner id starts from heirEstate, which turns the
 * signed-in user and that id into an Estate or nothing; nothing becomes a 404. The two routes that
 * change the file then write through the repository or applyStepChange and read the whole file
 * again for their answer. File addresses are made with a grant built from the hand-over and the
 * requesting heir, so they are worked out per request.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import { badRequest, notFound } from '../../http-error.js';
import { ErrorAnswer } from '../../http-schemas.js';
import { heirHandovers } from '../../repositories/handover-repository.js';
import {
  actorLabel,
  changeFile,
  ensureFile,
  fileDocument,
  ownerRegime,
  readFile,
  setOwnerRegime,
  type Estate,
} from '../../repositories/succession-file-repository.js';
import { heirGrant } from '../../storage/file-grants.js';
import { regimeLabelIn, regimeLabels } from '../../succession-file/steps.js';
import { requestLanguage } from '../../language/request-language.js';
import { binaryAnswer } from '../dossier/binary-answer.js';
import { sendDraft } from './drafts.js';
import { fileRecord, IsoDay, Regime, StepBody, SuccessionFileRecord } from './file-schemas.js';
import { applyStepChange, isCalendarDay } from './step-change.js';
import { plainRefusal } from '../../language/refusal.js';

const OwnerParam = Type.Object({ ownerId: Type.String({ maxLength: 100 }) });
const StepParams = Type.Object({
  ownerId: Type.String({ maxLength: 100 }),
  key: Type.String({ maxLength: 200 }),
});
const FileParams = Type.Object({
  ownerId: Type.String({ maxLength: 100 }),
  name: Type.String({ maxLength: 300 }),
});
/**
 * A kind other than these two literals fails schema validation, so sendDraft is not reached with
 * one.
 */
const DraftParams = Type.Object({
  ownerId: Type.String({ maxLength: 100 }),
  kind: Type.Union([Type.Literal('heirs'), Type.Literal('inventory')]),
});

/**
 * One refusal for an unknown owner, an estate the user is no heir of and an absent document, so
 * the answer does not tell which it was.
 */
const missing = () => notFound('notFound');

/** The estate of an owner whose open hand-over names the user among its heirs. */
export async function heirEstate(
  db: Parameters<typeof heirHandovers>[0],
  userId: string,
  ownerId: string,
): Promise<Estate | undefined> {
  // The lookup returns a list even when narrowed to one owner. An empty list leaves handover
  // undefined, and the && below passes that on as the "no estate" result that callers test for.
  const [handover] = await heirHandovers(db, userId, ownerId);
  return (
    handover && {
      handoverId: handover.handoverId,
      ownerId: handover.ownerId,
      reportId: handover.reportId,
      openedAt: handover.openedAt,
    }
  );
}

/**
 * The succession file every heir of an opened estate shares, and the owner's choice beforehand of
 * the regime it follows. Anyone else gets 404, as for an estate that does not exist.
 */
export const estateRoutes: FastifyPluginAsyncTypebox<{ clock: Clock }> = async (app, { clock }) => {
  // Covers the routes below, whose handlers use request.userId without checking it themselves.
  app.addHook('preHandler', app.requireUser);

  app.get(
    '/regime',
    {
      schema: {
        operationId: 'getOwnSuccessionRegime',
        summary: 'Le régime de succession choisi pour ses héritiers',
        response: { 200: Type.Object({ regime: Regime, label: Type.String() }) },
      },
    },
    async (request) => {
      // Keyed by the signed-in user as owner, so no hand-over is involved. The answer carries both
      // the stored regime and its label in the language of the request.
      const regime = await ownerRegime(app.db, request.userId);
      return { regime, label: regimeLabelIn(regime, requestLanguage(request)) };
    },
  );

  app.patch(
    '/regime',
    {
      schema: {
        operationId: 'setOwnSuccessionRegime',
        summary: 'Choisir le régime de succession de ses héritiers',
        body: Type.Object({ regime: Regime }),
        response: { 200: Type.Object({ regime: Regime, label: Type.String() }), 400: ErrorAnswer },
      },
    },
    async (request) => {
      // The answer below repeats the regime from the validated body instead of reading it back, so
      // it relies on this call throwing if the write fails.
      await setOwnerRegime(app.db, request.userId, request.body.regime, clock.now());
      return {
        regime: request.body.regime,
        label: regimeLabelIn(request.body.regime, requestLanguage(request)),
      };
    },
  );

  app.get(
    '/:ownerId/file',
    {
      schema: {
        operationId: 'getSuccessionFile',
        summary: 'Le dossier de succession partagé par les héritiers',
        params: OwnerParam,
        response: { 200: SuccessionFileRecord, 404: ErrorAnswer },
      },
    },
    async (request) => {
      // The estate comes first: it proves the user is an heir and supplies the handoverId that the
      // file addresses are granted under.
      const estate = await heirEstate(app.db, request.userId, request.params.ownerId);
      if (!estate) throw missing();
      const view = await readFile(app.db, estate, clock.now());
      return fileRecord(app, request, view, heirGrant(estate.handoverId, request.userId));
    },
  );

  app.patch(
    '/:ownerId/file',
    {
      schema: {
        operationId: 'changeSuccessionFile',
        summary: 'Changer le régime ou la date du décès du dossier',
        params: OwnerParam,
        body: Type.Object({ regime: Type.Optional(Regime), deathDate: Type.Optional(IsoDay) }),
        response: { 200: SuccessionFileRecord, 400: ErrorAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => {
      // One reading of the clock serves the whole request, so the change and the view sent back
      // are dated to the same instant.
      const now = clock.now();
      const estate = await heirEstate(app.db, request.userId, request.params.ownerId);
      if (!estate) throw missing();
      const { regime, deathDate } = request.body;
      // Checked before the file is touched, so an impossible day such as 2024-02-30 is refused
      // with nothing written by this request.
      if (deathDate && !isCalendarDay(deathDate)) throw badRequest(plainRefusal('invalidDate'));
      // Gives the current regime and death date, against which the next lines decide what really
      // changes.
      const file = await ensureFile(app.db, estate, now);
      const label = await actorLabel(app.db, estate.handoverId, request.userId);
      // Keeps a phrase for each value that was sent and differs from the file; an absent or equal
      // value gives undefined or false, which filter drops. With the regime sent unchanged and a
      // new deathDate of 2024-03-05, the list is just "date du décès 2024-03-05".
      const changes = [
        regime && regime !== file.regime && `régime « ${regimeLabels[regime]} »`,
        deathDate && deathDate !== file.death_date && `date du décès ${deathDate}`,
      ].filter(Boolean);
      // Uses the same conditions as the French list and must stay in step with it, because the
      // test below looks at the French list alone.
      const englishChanges = [
        regime && regime !== file.regime && `regime “${regimeLabelIn(regime, 'en')}”`,
        deathDate && deathDate !== file.death_date && `date of death ${deathDate}`,
      ].filter(Boolean);
      // Sending the values the file already has writes nothing and adds no sentence, yet still
      // answers 200 with the file as it stands.
      if (changes.length > 0)
        await changeFile(
          app.db,
          estate,
          request.userId,
          { regime, deathDate },
          {
            text: `${label} : dossier de succession, ${changes.join(', ')}.`,
            english: `${label}: succession file, ${englishChanges.join(', ')}.`,
          },
          now,
        );
      // Read after the change, so the heir gets the resulting file and not the row fetched for the
      // comparison.
      const view = await readFile(app.db, estate, now);
      return fileRecord(app, request, view, heirGrant(estate.handoverId, request.userId));
    },
  );

  app.patch(
    '/:ownerId/file/steps/:key',
    {
      schema: {
        operationId: 'changeSuccessionStep',
        summary: "Changer le statut, la date ou les documents d'une étape",
        params: StepParams,
        body: StepBody,
        response: { 200: SuccessionFileRecord, 400: ErrorAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const now = clock.now();
      const estate = await heirEstate(app.db, request.userId, request.params.ownerId);
      if (!estate) throw missing();
      // The label opens the sentence recorded about the change, so the other heirs can see who
      // made it.
      const label = await actorLabel(app.db, estate.handoverId, request.userId);
      // Heirs may set status and date, and with no onlyProperties given they reach the steps of
      // every property in the estate. Validation and refusals happen inside this call, before its
      // write.
      await applyStepChange(
        app.db,
        estate,
        { id: request.userId, label },
        request.params.key,
        request.body,
        { statusAllowed: true },
        now,
      );
      const view = await readFile(app.db, estate, now);
      return fileRecord(app, request, view, heirGrant(estate.handoverId, request.userId));
    },
  );

  app.get(
    '/:ownerId/file/documents/:name',
    {
      schema: {
        operationId: 'getSuccessionDocumentUrl',
        summary: "Une adresse fraîche d'un document du dossier de succession",
        params: FileParams,
        response: { 200: Type.Object({ url: Type.String() }), 404: ErrorAnswer },
      },
    },
    async (request) => {
      const estate = await heirEstate(app.db, request.userId, request.params.ownerId);
      // Drops a query string left on the name: "acte.pdf?x=1" becomes "acte.pdf". split returns at
      // least one element, hence the assertion.
      const name = request.params.name.split('?')[0]!;
      // The document is looked up within this estate, so a name from elsewhere gives no file and
      // ends in the same 404 as a missing estate.
      const file = estate && (await fileDocument(app.db, estate, name));
      if (!estate || !file) throw missing();
      return {
        url: app.fileUrls.urlFor(request, file, heirGrant(estate.handoverId, request.userId)),
      };
    },
  );

  app.get(
    '/:ownerId/drafts/:kind',
    {
      schema: {
        operationId: 'downloadSuccessionDraft',
        summary: 'Un projet de pièce pour la famille (liste des héritiers ou inventaire), en PDF',
        params: DraftParams,
        response: {
          200: binaryAnswer('application/pdf', 'Le projet, marqué à vérifier par un notaire'),
          404: ErrorAnswer,
        },
      },
    },
    async (request, reply) => {
      // The same heir check as for the file itself, made before any of the draft is sent on the
      // reply.
      const estate = await heirEstate(app.db, request.userId, request.params.ownerId);
      if (!estate) throw missing();
      // The family council needs to reach every heir: the heirs' own list carries their numbers.
      return sendDraft(
        app,
        reply,
        estate,
        request.params.kind,
        { withContacts: true },
        clock.now(),
      );
    },
  );
};
