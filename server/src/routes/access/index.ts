/*
 * Serves time-limited access to properties and succession files, and runs a job that announces
 * grants which have run out. An inviter's request writes the grant, the message and the journal
 * entry in one transaction. A professional's request passes through `held`, which checks the
 * grant, journals the use and notifies the inviter the first time. Routes that need a title or
 * file name for the journal look it up first through `heldGrant`, which journals nothing by itself
 * here, and call `held` once the thing is found. Both journal languages are written at once, while
 * answers follow the reader's language.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Clock } from '../../clock.js';
import type { Config } from '../../config.js';
import type { AccessGrantTable } from '../../db/schema.js';
import { publicBase } from '../../dossier/verification-code.js';
import { frenchDate } from '../../handover/french-dates.js';
import { toE164 } from '../../handover/phone.js';
import { badRequest, notFound } from '../../http-error.js';
import { ErrorAnswer } from '../../http-schemas.js';
import { personLabel } from '../../person-name.js';
import {
  endedUntold,
  grantsFor,
  grantsMadeBy,
  heldGrant,
  insertGrant,
  inviterReach,
  markFirstUse,
  namedOnly,
  revokeGrant,
  roleLabels,
} from '../../repositories/access-grant-repository.js';
import { beneficiaryName, findDossierPropertyById } from '../../repositories/dossier-repository.js';
import { appendJournal } from '../../repositories/handover-journal.js';
import { handoverOpening, heirShareOf } from '../../repositories/handover-repository.js';
import { publishNotification } from '../../repositories/notification-repository.js';
import { propertyRecordOf } from '../../repositories/property-records.js';
import {
  fileDocument,
  readFile,
  titleOf,
  type Estate,
} from '../../repositories/succession-file-repository.js';
import { professionalGrant } from '../../storage/file-grants.js';
import { binaryAnswer } from '../dossier/binary-answer.js';
import { sendDossier } from '../dossier/send-dossier.js';
import { fileRecord, StepBody, SuccessionFileRecord } from '../estates/file-schemas.js';
import { applyStepChange } from '../estates/step-change.js';
import { PropertyRecord } from '../property/property-schemas.js';
import { grantNames, queueEnded, queueGranted } from './grant-messages.js';
import { sharedProperty } from '../../repositories/property-readers.js';
import { plainRefusal } from '../../language/refusal.js';
import { userLanguage } from '../../language/user-language.js';
import { accessWords } from './access-words.js';
import { requestLanguage } from '../../language/request-language.js';
import type { Language } from '../../language/language.js';
import { longDate } from '../../language/dates.js';
import { labelIn } from '../../dossier/code-labels.js';

const Role = Type.Union([Type.Literal('notary'), Type.Literal('lawyer'), Type.Literal('surveyor')]);
const GrantParam = Type.Object({ grantId: Type.String({ maxLength: 100 }) });
const GrantPropertyParams = Type.Object({
  grantId: Type.String({ maxLength: 100 }),
  propertyId: Type.String({ maxLength: 100 }),
});
/**
 * `name` may arrive with a query string attached; the handler cuts it off before the lookup.
 */
const GrantPropertyFileParams = Type.Object({
  grantId: Type.String({ maxLength: 100 }),
  propertyId: Type.String({ maxLength: 100 }),
  name: Type.String({ maxLength: 300 }),
});
const GrantFileParams = Type.Object({
  grantId: Type.String({ maxLength: 100 }),
  name: Type.String({ maxLength: 300 }),
});
const GrantStepParams = Type.Object({
  grantId: Type.String({ maxLength: 100 }),
  key: Type.String({ maxLength: 200 }),
});

/**
 * What is left out gets its default in the handler: seven days, no uploads, no contacts. A
 * `propertyId` that is null or absent means everything the inviter can share, not a missing value.
 */
const InviteBody = Type.Object({
  /** The estate's owner for an heir; left out, the user shares his own properties. */
  ownerId: Type.Optional(Type.String({ maxLength: 100 })),
  propertyId: Type.Optional(Type.Union([Type.String({ maxLength: 100 }), Type.Null()])),
  phoneNumber: Type.String({ maxLength: 40 }),
  role: Role,
  days: Type.Optional(Type.Integer({ minimum: 1, maximum: 90 })),
  canUpload: Type.Optional(Type.Boolean()),
  shareContacts: Type.Optional(Type.Boolean()),
});

/**
 * `state` is worked out when the answer is built and depends on the clock, so a client that keeps
 * the record should compare `endsAt` itself. A null `propertyId` marks a grant over the whole
 * scope, which `scopeLabel` puts into words.
 */
const GrantRecord = Type.Object({
  id: Type.String(),
  role: Role,
  roleLabel: Type.String(),
  phoneNumber: Type.String(),
  ownerId: Type.String(),
  propertyId: Type.Union([Type.String(), Type.Null()]),
  scopeLabel: Type.String(),
  canUpload: Type.Boolean(),
  shareContacts: Type.Boolean(),
  createdAt: Type.String(),
  endsAt: Type.String(),
  revokedAt: Type.Union([Type.String(), Type.Null()]),
  firstSeenAt: Type.Union([Type.String(), Type.Null()]),
  state: Type.Union([Type.Literal('active'), Type.Literal('ended'), Type.Literal('revoked')]),
});

const PropertySummary = Type.Object({
  id: Type.String(),
  titleToLand: Type.Union([Type.String(), Type.Null()]),
  city: Type.Union([Type.String(), Type.Null()]),
  neighborhood: Type.Union([Type.String(), Type.Null()]),
});

/**
 * The professional's view of a grant. `hasSuccessionFile` tells the client whether the `/file`
 * routes apply: they need a grant made under a hand-over and answer 404 for one on the user's own
 * properties.
 */
const SharedRecord = Type.Object({
  id: Type.String(),
  role: Role,
  roleLabel: Type.String(),
  ownerName: Type.String(),
  inviterName: Type.String(),
  endsAt: Type.String(),
  canUpload: Type.Boolean(),
  hasSuccessionFile: Type.Boolean(),
  properties: Type.Array(PropertySummary),
});

/**
 * `relationship` is filled with a label in the reader's language, or with the stored code when
 * there is no label for it.
 */
const SharedPropertyRecord = Type.Object({
  property: PropertyRecord,
  shares: Type.Array(
    Type.Object({
      name: Type.String(),
      relationship: Type.String(),
      percentage: Type.Integer(),
      phones: Type.Array(Type.String()),
    }),
  ),
});

/**
 * A function and not a constant, so that each throw gets an error of its own. Using the same one
 * for all refusals keeps a wrong id and an expired grant from looking different to the caller.
 */
const missing = () => notFound('notFound');

/**
 * Time-limited access for a notary, lawyer or surveyor: the inviter's side (invite, list, revoke)
 * and the professional's (only what a live grant shows). An ended or revoked grant, another's or
 * one that shows nothing any more answers 404 everywhere, as a grant that never was.
 */
export const accessRoutes: FastifyPluginAsyncTypebox<{ config: Config; clock: Clock }> = async (
  app,
  { config, clock },
) => {
  // The handlers below read `request.userId` without checking it, so this hook has to run before
  // them.
  app.addHook('preHandler', app.requireUser);

  // An end by lapse of time has no request to announce it, so this job looks for such grants every
  // five minutes. A revocation does not wait for it: the DELETE route queues the same message at
  // once.
  app.scheduler.register({
    name: 'tell-ended-access',
    everyMs: 5 * 60 * 1000,
    async run(now) {
      // One transaction per grant: a failure on one leaves the grants already handled as they are.
      // `queueEnded` makes its own claim inside the transaction, so a grant told about in the
      // meantime by a revocation is passed over.
      for (const grant of await endedUntold(app.db, now))
        await app.db.transaction().execute((trx) => queueEnded(trx, config, grant, now));
    },
  });

  // Callers inside a transaction pass it as `db`, so that the lookup runs on the same connection
  // as their writes. French is the default because the main journal text is French.
  const scopeLabel = async (grant: AccessGrantTable, db = app.db, language: Language = 'fr') => {
    const words = accessWords(language);
    // Without a property the grant covers the whole scope: the inviter's own properties when there
    // is no hand-over, the ones received through it otherwise.
    if (grant.property_id === null)
      return grant.handover_id === null ? words.allMine : words.allReceived;
    const property = await db
      .selectFrom('properties')
      .select(['title_to_land', 'city'])
      .where('id', '=', grant.property_id)
      .executeTakeFirst();
    // The grant can outlive the property's row, so a missing row gets a wording and not an error.
    return property ? titleOf(property) : words.deleted;
  };

  // The order of the tests for `state` matters: a revoked grant stays `revoked` even after its end
  // has passed. The end itself is excluded, so a grant ending at 12:00:00.000 is still `active`
  // one millisecond earlier and `ended` at that very instant. The times are compared as ISO text,
  // which requires them to be stored in the format of `toISOString`.
  const grantRecord = async (grant: AccessGrantTable, now: Date, language: Language) => ({
    id: grant.id,
    role: grant.role,
    roleLabel: accessWords(language).roles[grant.role],
    phoneNumber: grant.grantee_phone,
    ownerId: grant.owner_id,
    propertyId: grant.property_id,
    scopeLabel: await scopeLabel(grant, app.db, language),
    canUpload: grant.can_upload === 1,
    shareContacts: grant.share_contacts === 1,
    createdAt: grant.created_at,
    endsAt: grant.ends_at,
    revokedAt: grant.revoked_at,
    firstSeenAt: grant.first_seen_at,
    state:
      grant.revoked_at !== null
        ? ('revoked' as const)
        : grant.ends_at <= now.toISOString()
          ? ('ended' as const)
          : ('active' as const),
  });

  app.post(
    '/grants',
    {
      schema: {
        operationId: 'grantAccess',
        summary: 'Donner un accès limité dans le temps à un notaire, un avocat ou un géomètre',
        body: InviteBody,
        response: { 200: GrantRecord, 400: ErrorAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const now = clock.now();
      const body = request.body;
      // An heir names the estate's owner; without a name the user stands as owner himself.
      // `inviterReach` then decides what he may share there, so an `ownerId` from the body gives
      // no right by itself.
      const ownerId = body.ownerId ?? request.userId;
      const reach = await inviterReach(app.db, request.userId, ownerId, now);
      if (!reach) throw missing();
      const propertyId = body.propertyId ?? null;
      // A named property outside the inviter's reach gets the same 404 as an unknown owner, which
      // does not reveal whether it exists.
      if (propertyId !== null && !reach.propertyIds.includes(propertyId)) throw missing();
      // An empty list gets this far only when no property was named, because a named one would
      // already have failed the `includes` test. The user then learns that he has nothing to
      // share.
      if (reach.propertyIds.length === 0) throw badRequest(plainRefusal('nothingToShare'));
      // Normalised before it is compared or stored: the same number typed with spaces must still
      // match the inviter's own below, and `/shared` later finds grants by the account's number.
      const phone = toE164(body.phoneNumber);
      if (!phone) throw badRequest(plainRefusal('invalidPhone'));
      const me = await app.db
        .selectFrom('users')
        .select('phone_number')
        .where('id', '=', request.userId)
        .executeTakeFirstOrThrow();
      if (phone === me.phone_number) throw badRequest(plainRefusal('inviteSelf'));
      // Grant, message and journal entry are written together. If one of them fails, no
      // professional holds an access that the journal does not know of, and no message speaks of a
      // grant that was not stored.
      const grant = await app.db.transaction().execute(async (trx) => {
        const row = await insertGrant(
          trx,
          {
            ownerId,
            inviterId: request.userId,
            handoverId: reach.handoverId,
            propertyId,
            granteePhone: phone,
            role: body.role,
            canUpload: body.canUpload ?? false,
            shareContacts: body.shareContacts ?? false,
            days: body.days ?? 7,
          },
          now,
        );
        await queueGranted(trx, config, row, now);
        // Read with the number as well as the name, since `personLabel` takes both. This text goes
        // into the owner's journal, unlike the message to the professional, which uses
        // `grantNames`.
        const inviter = await trx
          .selectFrom('users')
          .select(['name', 'phone_number'])
          .where('id', '=', request.userId)
          .executeTakeFirstOrThrow();
        // Both languages are composed now, because the journal keeps finished sentences: a later
        // change of title or name does not alter them.
        const text = `${personLabel(inviter)} a donné un accès (${roleLabels[row.role]}, ${await scopeLabel(row, trx)}) jusqu’au ${frenchDate(row.ends_at)}.`;
        const english = `${personLabel(inviter)} gave access (${accessWords('en').roles[row.role]}, ${await scopeLabel(row, trx, 'en')}) until ${longDate(row.ends_at, 'en')}.`;
        // The heirs' text is added only for a grant made under a hand-over. Spreading a null
        // `handover_id` or `propertyId` adds no key, so the entry simply lacks the field.
        await appendJournal(
          trx,
          ownerId,
          {
            kind: 'access_granted',
            text,
            ...(row.handover_id && { heirText: text }),
            english: {
              text: english,
              ...(row.handover_id && { heirText: english }),
            },
            ...(propertyId && { propertyId }),
          },
          now,
        );
        return row;
      });
      // Built after the commit, because `grantRecord` reads through `app.db` and not through the
      // transaction. The sentence for the journal is bilingual, but this answer follows the
      // request's language.
      return grantRecord(grant, now, requestLanguage(request));
    },
  );

  app.get(
    '/grants',
    {
      schema: {
        operationId: 'listGrantedAccess',
        summary: 'Les accès que l’on a donnés, avec leur fin',
        response: { 200: Type.Array(GrantRecord) },
      },
    },
    async (request) => {
      const now = clock.now();
      const grants = await grantsMadeBy(app.db, request.userId);
      const language = requestLanguage(request);
      // One label lookup per grant tied to a property, run side by side; `Promise.all` keeps the
      // order of `grants`.
      return Promise.all(grants.map((grant) => grantRecord(grant, now, language)));
    },
  );

  app.delete(
    '/grants/:grantId',
    {
      schema: {
        operationId: 'revokeAccess',
        summary: 'Retirer un accès, à l’instant',
        params: GrantParam,
        response: { 200: GrantRecord, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const now = clock.now();
      const grant = await app.db.transaction().execute(async (trx) => {
        // `revokeGrant` gets the caller's id along with the grant's. When it finds nothing, the
        // transaction returns undefined and the 404 is thrown outside it.
        const found = await revokeGrant(trx, request.userId, request.params.grantId, now);
        if (!found) return undefined;
        // Read again after the revocation, so that the message, the journal and the answer show
        // the row as it now stands, with its `revoked_at`.
        const current = await trx
          .selectFrom('access_grants')
          .selectAll()
          .where('id', '=', found.id)
          .executeTakeFirstOrThrow();
        // Judged on `found`, not on the row read afterwards, which by now carries a revocation. A
        // grant that had already been revoked or had run out is still answered with its record,
        // but causes no second message or journal entry. One with two days left passes both tests
        // and is announced.
        if (found.revoked_at === null && found.ends_at > now.toISOString()) {
          await queueEnded(trx, config, current, now);
          const text = `Accès ${roleLabels[current.role]} (${await scopeLabel(current, trx)}) retiré.`;
          const english = `${accessWords('en').roles[current.role]} access (${await scopeLabel(current, trx, 'en')}) withdrawn.`;
          await appendJournal(
            trx,
            current.owner_id,
            {
              kind: 'access_revoked',
              text,
              ...(current.handover_id && { heirText: text }),
              english: {
                text: english,
                ...(current.handover_id && { heirText: english }),
              },
              ...(current.property_id && { propertyId: current.property_id }),
            },
            now,
          );
        }
        return current;
      });
      if (!grant) throw missing();
      return grantRecord(grant, now, requestLanguage(request));
    },
  );

  /** A professional as the journal and the inviter's notice name him, in one language. */
  const named = (
    viewer: { name: string | null; phone_number: string },
    role: AccessGrantTable['role'],
    language: Language,
  ) => {
    const roleName = accessWords(language).roles[role];
    const name = namedOnly(viewer);
    // A viewer with a usable name reads as "name (Notary)". Without one he is identified by role
    // and number, which the inviter knows because he entered that number himself.
    return name ? `${name} (${roleName})` : `${roleName} ${viewer.phone_number}`;
  };

  /** A live grant of the caller, or 404; the first use of it is told to its inviter. */
  const held = async (
    request: FastifyRequest,
    grantId: string,
    what: { fr: string; en: string },
    propertyId?: string,
  ) => {
    const now = clock.now();
    // The grant is looked up afresh on each request, so a revocation takes effect at the next
    // call.
    const found = await heldGrant(app.db, request.userId, grantId, now);
    // The property is tested only when the caller passes one; the succession-file routes leave it
    // out because their subject is the estate as a whole.
    if (!found || (propertyId !== undefined && !found.propertyIds.includes(propertyId)))
      throw missing();
    const { grant } = found;
    const viewer = await app.db
      .selectFrom('users')
      .select(['name', 'phone_number'])
      .where('id', '=', request.userId)
      .executeTakeFirstOrThrow();
    const text = `${named(viewer, grant.role, 'fr')} ${what.fr}`;
    const english = `${named(viewer, grant.role, 'en')} ${what.en}`;
    // Written on each call, not just the first, so repeated views leave repeated entries. It comes
    // after the checks above: a refused request leaves no trace in the journal.
    await appendJournal(
      app.db,
      grant.owner_id,
      {
        kind: 'access_used',
        text,
        ...(grant.handover_id && { heirText: text }),
        english: { text: english, ...(grant.handover_id && { heirText: english }) },
        ...(propertyId && { propertyId }),
      },
      now,
    );
    // The notification hangs on the answer of `markFirstUse`, so later uses add to the journal but
    // do not notify the inviter again.
    if (await markFirstUse(app.db, grant.id, now)) {
      // Told to the inviter in his own language, naming the professional as he is named there.
      const language = await userLanguage(app.db, grant.inviter_id);
      const words = accessWords(language);
      await publishNotification(
        app.db,
        { kind: 'user', userId: grant.inviter_id },
        {
          type: 'SYSTEM',
          title: words.firstUseTitle,
          message: words.firstUse(named(viewer, grant.role, language)),
        },
        now,
      );
    }
    // Hands back the instant the grant was checked at, so that the rest of the request works with
    // the same time and not a slightly later one.
    return { ...found, now };
  };

  // Undefined for a grant on the user's own properties, which has no succession file. `reportId`
  // and `openedAt` are placeholders here: `fullEstate` replaces both from the hand-over before the
  // estate is used.
  const estateOf = (grant: AccessGrantTable): Estate | undefined =>
    grant.handover_id === null
      ? undefined
      : {
          handoverId: grant.handover_id,
          ownerId: grant.owner_id,
          reportId: null,
          openedAt: grant.created_at,
        };

  /** The estate with its report, for the file's first step. */
  const fullEstate = async (grant: AccessGrantTable) => {
    const base = estateOf(grant);
    if (!base) return undefined;
    // The opening time must come from the hand-over: the grant's own creation time, set in
    // `estateOf`, is that of the invitation.
    const handover = await handoverOpening(app.db, base.handoverId);
    return { ...base, reportId: handover.report_id, openedAt: handover.opened_at };
  };

  app.get(
    '/shared',
    {
      schema: {
        operationId: 'listSharedWithMe',
        summary: 'Les dossiers partagés avec moi',
        response: { 200: Type.Array(SharedRecord) },
      },
    },
    async (request) => {
      const now = clock.now();
      // Grants are addressed to a phone number and may precede the account, so the list is found
      // by the number and not by the user's id.
      const me = await app.db
        .selectFrom('users')
        .select('phone_number')
        .where('id', '=', request.userId)
        .executeTakeFirstOrThrow();
      const out = [];
      // Listing goes through `grantsFor` and not `held`, so seeing a grant in the list counts as
      // no use of it: nothing is journalled and the inviter is not notified.
      for (const { grant, propertyIds } of await grantsFor(app.db, me.phone_number, now)) {
        const names = await grantNames(app.db, grant);
        const properties = await app.db
          .selectFrom('properties')
          .select(['id', 'title_to_land', 'city', 'neighborhood'])
          .where('id', 'in', propertyIds)
          .orderBy('seq')
          .execute();
        // `names` brings in `ownerName` and `inviterName`, already with a general wording where no
        // name is available.
        out.push({
          id: grant.id,
          role: grant.role,
          roleLabel: accessWords(requestLanguage(request)).roles[grant.role],
          ...names,
          endsAt: grant.ends_at,
          canUpload: grant.can_upload === 1,
          hasSuccessionFile: grant.handover_id !== null,
          properties: properties.map((p) => ({
            id: p.id,
            titleToLand: p.title_to_land,
            city: p.city,
            neighborhood: p.neighborhood,
          })),
        });
      }
      return out;
    },
  );

  app.get(
    '/shared/:grantId/properties/:propertyId',
    {
      schema: {
        operationId: 'getSharedProperty',
        summary: 'Un bien partagé, en lecture',
        params: GrantPropertyParams,
        response: { 200: SharedPropertyRecord, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const { grantId, propertyId } = request.params;
      // Checks and journals the view before the contents are loaded; a refused grant throws here
      // and nothing below runs.
      const found = await heldGrantProperty(request, grantId, propertyId);
      const { grant } = found;
      // The last argument passes on whether the inviter agreed to share the heirs' contacts. The
      // `!` rests on `heldGrantProperty` having found the property a moment before.
      const shared = (await sharedProperty(
        app.db,
        grant.owner_id,
        propertyId,
        grant.share_contacts === 1,
      ))!;
      // File addresses are issued for this grant through `professionalGrant`, not in the owner's
      // name.
      return {
        property: propertyRecordOf(
          shared.property,
          shared.files.map((file) => ({
            type: file.kind,
            fileUrl: app.fileUrls.urlFor(request, file, professionalGrant(grant.id)),
            fileName: file.original_name,
          })),
          [],
        ),
        shares: shared.shares.map((share) => ({
          ...share,
          relationship: labelIn(share.relationship, requestLanguage(request)) ?? share.relationship,
        })),
      };
    },
  );

  async function heldGrantProperty(request: FastifyRequest, grantId: string, propertyId: string) {
    // A first look without side effects: the journal sentence needs the title, and the title may
    // be read only once the grant is known to cover the property. `held` then repeats the check,
    // so a grant revoked between the two still ends in a 404.
    const peek = await heldGrant(app.db, request.userId, grantId, clock.now());
    const property =
      peek && peek.propertyIds.includes(propertyId)
        ? await app.db
            .selectFrom('properties')
            .select(['title_to_land', 'city'])
            .where('id', '=', propertyId)
            .executeTakeFirst()
        : undefined;
    // Covers a missing grant, a property outside it and a deleted row alike, before anything is
    // journalled.
    if (!property) throw missing();
    const title = titleOf(property);
    return held(
      request,
      grantId,
      { fr: `a consulté « ${title} ».`, en: `viewed “${title}”.` },
      propertyId,
    );
  }

  app.get(
    '/shared/:grantId/properties/:propertyId/files/:name',
    {
      schema: {
        operationId: 'getSharedFileUrl',
        summary: "Une adresse fraîche d'un document d'un bien partagé",
        params: GrantPropertyFileParams,
        response: { 200: Type.Object({ url: Type.String() }), 404: ErrorAnswer },
      },
    },
    async (request) => {
      const { grantId, propertyId } = request.params;
      // Keeps what stands before the first question mark: "plan.pdf?x=1" becomes "plan.pdf".
      // `split` returns at least one element, hence the `!`.
      const name = request.params.name.split('?')[0]!;
      const peek = await heldGrant(app.db, request.userId, grantId, clock.now());
      // Contacts are left out whatever the grant says, since only the files and the title are used
      // here.
      const shared =
        peek && peek.propertyIds.includes(propertyId)
          ? await sharedProperty(app.db, peek.grant.owner_id, propertyId, false)
          : undefined;
      // Searched among this property's files alone, so a valid name from another property of the
      // same owner is not found. The match is on the stored name, while the journal shows the
      // original one.
      const file = shared?.files.find((f) => f.name === name);
      if (!shared || !file) throw missing();
      // Called after the file is found, so an unknown name is not journalled as an opened
      // document.
      const { grant } = await held(
        request,
        grantId,
        {
          fr: `a ouvert « ${file.original_name} » de « ${titleOf(shared.property)} ».`,
          en: `opened “${file.original_name}” of “${titleOf(shared.property)}”.`,
        },
        propertyId,
      );
      return { url: app.fileUrls.urlFor(request, file, professionalGrant(grant.id)) };
    },
  );

  app.get(
    '/shared/:grantId/properties/:propertyId/dossier',
    {
      schema: {
        operationId: 'downloadSharedDossier',
        summary: 'Le dossier PDF d’un bien partagé',
        params: GrantPropertyParams,
        response: {
          200: binaryAnswer('application/pdf', 'Le dossier du bien (PDF)'),
          404: ErrorAnswer,
        },
      },
    },
    async (request, reply) => {
      const { grantId, propertyId } = request.params;
      const peek = await heldGrant(app.db, request.userId, grantId, clock.now());
      // The lookup takes no owner, so the `includes` test in front of it is what confines it to
      // the grant.
      const property =
        peek && peek.propertyIds.includes(propertyId)
          ? await findDossierPropertyById(app.db, propertyId)
          : undefined;
      if (!peek || !property) throw missing();
      const { grant, now } = await held(
        request,
        grantId,
        {
          fr: `a téléchargé le dossier de « ${property.titleToLand || property.city || 'bien sans titre'} ».`,
          en: `downloaded the dossier of “${property.titleToLand || property.city || 'property without a title'}”.`,
        },
        propertyId,
      );
      // The numbers are taken out before the PDF is built, unless contacts were shared; name,
      // relationship and percentage stay as they are.
      if (grant.share_contacts !== 1)
        property.shares = property.shares.map(({ phones: _phones, ...share }) => share);
      // A grant from the owner himself gives the dossier as he would see it. One from an heir
      // switches to the heir's version below.
      let audience: Parameters<typeof sendDossier>[3] = { kind: 'owner' };
      if (grant.handover_id !== null) {
        // The share looked up is the inviter's, not the professional's: he sees the dossier as the
        // heir who invited him, with that heir's status at this moment.
        const heir = await heirShareOf(
          app.db,
          grant.handover_id,
          grant.inviter_id,
          propertyId,
          now,
        );
        audience = {
          kind: 'heir',
          heirName: (await beneficiaryName(app.db, heir.beneficiaryIds)) ?? 'un héritier',
          status: heir.status,
        };
      }
      // The language comes from the professional's account and not from the request, as it does in
      // the answers of the other routes. `madeAt` is the instant at which the grant was checked.
      return sendDossier(app, reply, property, audience, {
        base: publicBase(config, request),
        madeAt: now.toISOString(),
        language: await userLanguage(app.db, request.userId),
      });
    },
  );

  const sharedEstate = async (
    request: FastifyRequest,
    grantId: string,
    what: { fr: string; en: string },
  ) => {
    // Looks before it journals, like the property routes: a grant without a hand-over has no
    // estate and must end in a 404 without an entry that claims the file was viewed.
    const peek = await heldGrant(app.db, request.userId, grantId, clock.now());
    const estate = peek && (await fullEstate(peek.grant));
    if (!peek || !estate) throw missing();
    const found = await held(request, grantId, what);
    return { ...found, estate };
  };

  // Narrows the file to what was granted. With no property set, ids [a, b] pass unchanged; a grant
  // on a gives [a], whatever list comes in.
  const onlyGranted = (grant: AccessGrantTable, propertyIds: string[]) =>
    grant.property_id === null ? propertyIds : [grant.property_id];

  app.get(
    '/shared/:grantId/file',
    {
      schema: {
        operationId: 'getSharedSuccessionFile',
        summary: 'Le dossier de succession partagé, en lecture',
        params: GrantParam,
        response: { 200: SuccessionFileRecord, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const { grant, propertyIds, estate, now } = await sharedEstate(
        request,
        request.params.grantId,
        { fr: 'a consulté le dossier de succession.', en: 'viewed the succession file.' },
      );
      const view = await readFile(app.db, estate, now);
      // The view is read for the whole estate; the last argument limits the record to the granted
      // properties, so leaving it out would widen what the professional sees.
      return fileRecord(
        app,
        request,
        view,
        professionalGrant(grant.id),
        onlyGranted(grant, propertyIds),
      );
    },
  );

  app.patch(
    '/shared/:grantId/file/steps/:key',
    {
      schema: {
        operationId: 'addSharedSuccessionDocuments',
        summary: 'Déposer des documents dans une étape du dossier de succession',
        description: 'Seulement si l’accès le permet ; le statut reste aux héritiers.',
        params: GrantStepParams,
        body: StepBody,
        response: { 200: SuccessionFileRecord, 400: ErrorAnswer, 404: ErrorAnswer },
      },
    },
    async (request) => {
      const { grant, propertyIds, estate, now } = await sharedEstate(
        request,
        request.params.grantId,
        {
          fr: 'a déposé un document dans le dossier de succession.',
          en: 'added a document to the succession file.',
        },
      );
      if (grant.can_upload !== 1) throw missing();
      const viewer = await app.db
        .selectFrom('users')
        .select(['name', 'phone_number'])
        .where('id', '=', request.userId)
        .executeTakeFirstOrThrow();
      // This label goes with the change into the file. Without a usable name it is the role alone,
      // where `named` would add the phone number.
      const label = namedOnly(viewer)
        ? `${namedOnly(viewer)} (${roleLabels[grant.role]})`
        : roleLabels[grant.role];
      // The body has the same shape as the heirs' own, so the limits are set here: no change of
      // status, and no properties but the granted ones.
      await applyStepChange(
        app.db,
        estate,
        { id: request.userId, label },
        request.params.key,
        request.body,
        { statusAllowed: false, onlyProperties: onlyGranted(grant, propertyIds) },
        now,
      );
      // Read again after the change, so that the answer already contains it.
      const view = await readFile(app.db, estate, now);
      return fileRecord(
        app,
        request,
        view,
        professionalGrant(grant.id),
        onlyGranted(grant, propertyIds),
      );
    },
  );

  app.get(
    '/shared/:grantId/file/documents/:name',
    {
      schema: {
        operationId: 'getSharedSuccessionDocumentUrl',
        summary: "Une adresse fraîche d'un document du dossier de succession partagé",
        params: GrantFileParams,
        response: { 200: Type.Object({ url: Type.String() }), 404: ErrorAnswer },
      },
    },
    async (request) => {
      const name = request.params.name.split('?')[0]!;
      const peek = await heldGrant(app.db, request.userId, request.params.grantId, clock.now());
      const estate = peek && (await fullEstate(peek.grant));
      // The chain stops at the first missing link, so no document is looked up without a live
      // grant and an estate. The estate given to the lookup ties the name to this one succession.
      const file = estate && (await fileDocument(app.db, estate, name));
      if (!peek || !estate || !file) throw missing();
      // The result is not needed, but the call is: it checks the grant once more, writes the
      // journal entry and throws before an address is issued if the grant has ended since.
      await held(request, request.params.grantId, {
        fr: `a ouvert « ${file.original_name} » du dossier de succession.`,
        en: `opened “${file.original_name}” of the succession file.`,
      });
      return { url: app.fileUrls.urlFor(request, file, professionalGrant(peek.grant.id)) };
    },
  );
};
