import type { ShareStatus } from '@kivora/rules/handover';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { appendJournal } from './handover-journal.js';
import { hasOpenReport } from './owner-watch-repository.js';
import { ownerProperty, propertyFiles, propertyShares } from './property-readers.js';

export type { ShareStatus };

/**
 * The open hand-overs in which a user is an heir, by owner, with the beneficiary records his
 * number stands for (one number may stand for two beneficiaries of one owner).
 */
export async function heirHandovers(db: Kysely<Database>, heirUserId: string, ownerId?: string) {
  // An heir is recognised by phone number alone, so the number in `handover_heirs` must equal the
  // account's exactly. Each beneficiary record gives its own row, and a revoked or closed
  // hand-over gives none.
  const rows = await db
    .selectFrom('handover_heirs')
    .innerJoin('handovers', 'handovers.id', 'handover_heirs.handover_id')
    .innerJoin('users as heir', 'heir.phone_number', 'handover_heirs.phone_number')
    .innerJoin('users as owner', 'owner.id', 'handovers.owner_id')
    .select([
      'handovers.id as handoverId',
      'handovers.owner_id as ownerId',
      'owner.name as ownerName',
      'owner.phone_number as ownerPhone',
      'handovers.opened_at as openedAt',
      'handovers.objection_until as objectionUntil',
      'handovers.report_id as reportId',
      'handover_heirs.beneficiary_id as beneficiaryId',
    ])
    .where('heir.id', '=', heirUserId)
    .where('handovers.revoked_at', 'is', null)
    .where('handovers.closed_at', 'is', null)
    .$if(ownerId !== undefined, (q) => q.where('handovers.owner_id', '=', ownerId!))
    .orderBy('handovers.opened_at', 'desc')
    .execute();
  // Folds the rows into one entry per owner: two rows for beneficiaries b1 and b2 of one owner
  // become one entry with `beneficiaryIds` [b1, b2]. The other fields come from the owner's first
  // row, the most recently opened, and the Map's insertion order keeps the result newest first.
  const byOwner = new Map<string, (typeof rows)[number] & { beneficiaryIds: string[] }>();
  for (const row of rows) {
    const entry = byOwner.get(row.ownerId);
    if (entry) {
      if (!entry.beneficiaryIds.includes(row.beneficiaryId))
        entry.beneficiaryIds.push(row.beneficiaryId);
    } else byOwner.set(row.ownerId, { ...row, beneficiaryIds: [row.beneficiaryId] });
  }
  return [...byOwner.values()];
}

/**
 * Derived from the query, so a column added to its select reaches `heirProperties` without a
 * second declaration.
 */
export type HeirHandover = Awaited<ReturnType<typeof heirHandovers>>[number];

/** The heir's properties of one hand-over with his share of each (summed when he stands for two). */
export async function heirProperties(db: Kysely<Database>, handover: HeirHandover, now: Date) {
  // `beneficiaryIds` holds at least one id when the entry comes from `heirHandovers`, so this `in`
  // list is not empty.
  const rows = await db
    .selectFrom('shares')
    .innerJoin('properties', 'properties.id', 'shares.property_id')
    .select([
      'properties.id',
      'properties.title_to_land',
      'properties.city',
      'properties.neighborhood',
      'properties.seq',
      'shares.percentage',
    ])
    .where('shares.beneficiary_id', 'in', handover.beneficiaryIds)
    .where('properties.owner_id', '=', handover.ownerId)
    .orderBy('properties.seq')
    .execute();
  // Shares of 30 and 20 in the same property become one line of 50. The first row is copied, so
  // the sum does not alter `rows`.
  const mine = new Map<string, (typeof rows)[number]>();
  for (const row of rows) {
    const known = mine.get(row.id);
    if (known) known.percentage += row.percentage;
    else mine.set(row.id, { ...row });
  }
  // There is no filter on the beneficiary: one heir's objection marks the property disputed for
  // every heir of this hand-over. The size check avoids an empty `in` list.
  const disputed = new Set(
    mine.size === 0
      ? []
      : (
          await db
            .selectFrom('handover_disputes')
            .select('property_id')
            .where('handover_id', '=', handover.handoverId)
            .where('property_id', 'in', [...mine.keys()])
            .execute()
        ).map((row) => row.property_id),
  );
  return [...mine.values()].map((row) => ({
    id: row.id,
    titleToLand: row.title_to_land,
    city: row.city,
    neighborhood: row.neighborhood,
    myShare: row.percentage,
    status: shareStatus(disputed.has(row.id), handover.objectionUntil, now),
  }));
}

/**
 * The deadline itself already counts as final: one millisecond before `objectionUntil` the share
 * is 'open', at that instant 'final'. A deadline that cannot be parsed gives NaN, the comparison
 * fails and the share stays 'open'.
 */
export const shareStatus = (disputed: boolean, objectionUntil: string, now: Date): ShareStatus =>
  disputed ? 'disputed' : now.getTime() >= Date.parse(objectionUntil) ? 'final' : 'open';

/**
 * One property of an owner as his heir may read it, or undefined when the user holds no share of
 * it in an open hand-over (the caller answers 404, as for anyone else's record).
 */
export async function findHeirProperty(
  db: Kysely<Database>,
  heirUserId: string,
  ownerId: string,
  propertyId: string,
  now: Date = new Date(),
) {
  const [handover] = await heirHandovers(db, heirUserId, ownerId);
  if (!handover) return undefined;
  const property = await ownerProperty(db, ownerId, propertyId);
  if (!property) return undefined;
  const shareRows = await propertyShares(db, propertyId);
  const myShare = shareRows
    .filter((row) => handover.beneficiaryIds.includes(row.id))
    .reduce((sum, row) => sum + row.percentage, 0);
  if (myShare === 0) return undefined;
  const files = await propertyFiles(db, propertyId);
  const dispute = await db
    .selectFrom('handover_disputes')
    .select(['reason', 'created_at'])
    .where('handover_id', '=', handover.handoverId)
    .where('property_id', '=', propertyId)
    .orderBy('seq', 'desc')
    .executeTakeFirst();
  const own = await findOwnDispute(db, handover.handoverId, propertyId, handover.beneficiaryIds);
  const assigned = shareRows.reduce((sum, row) => sum + row.percentage, 0);
  return {
    myDisputeAt: own?.created_at ?? null,
    handover,
    property,
    files,
    // Names and relationships only: an heir never reads another heir's numbers.
    shares: shareRows.map((row) => ({
      name: row.name,
      relationship: row.link,
      percentage: row.percentage,
    })),
    myShare,
    unassigned: Math.max(0, 100 - assigned),
    status: shareStatus(!!dispute, handover.objectionUntil, now),
    dispute: dispute ? { reason: dispute.reason, at: dispute.created_at } : null,
  };
}

/** When a hand-over opened, and on which report if any. */
export const handoverOpening = (db: Kysely<Database>, handoverId: string) =>
  db
    .selectFrom('handovers')
    .select(['report_id', 'opened_at'])
    .where('id', '=', handoverId)
    .executeTakeFirstOrThrow();

/** The beneficiary records an heir's account stands for in a hand-over, and his share's status. */
export async function heirShareOf(
  db: Kysely<Database>,
  handoverId: string,
  heirUserId: string,
  propertyId: string,
  now: Date,
) {
  const heir = await db
    .selectFrom('handover_heirs')
    .innerJoin('users', 'users.phone_number', 'handover_heirs.phone_number')
    .innerJoin('handovers', 'handovers.id', 'handover_heirs.handover_id')
    .select(['handover_heirs.beneficiary_id', 'handovers.objection_until'])
    .where('handover_heirs.handover_id', '=', handoverId)
    .where('users.id', '=', heirUserId)
    .execute();
  const disputed = await db
    .selectFrom('handover_disputes')
    .select('seq')
    .where('handover_id', '=', handoverId)
    .where('property_id', '=', propertyId)
    .executeTakeFirst();
  return {
    beneficiaryIds: heir.map((h) => h.beneficiary_id),
    status: shareStatus(!!disputed, heir[0]!.objection_until, now),
  };
}

/** The owners for whom a user is the emergency contact and who are in a warning or a report. */
export function watchedCandidates(db: Kysely<Database>) {
  return db
    .selectFrom('users')
    .innerJoin('handover_watch', 'handover_watch.owner_id', 'users.id')
    .select(['users.id', 'users.urgent_person_phone'])
    .where('users.death_alert_enabled', '=', 1)
    .where('users.urgent_person_phone', 'is not', null)
    .where((eb) => eb.or([eb('handover_watch.warning_stage', 'is not', null), hasOpenReport(eb)]))
    .execute();
}

/**
 * Reporters who gave no certificate drop out through the inner join, as a null name matches no
 * file.
 */
export function reportCertificates(db: Kysely<Database>, reportId: string) {
  return db
    .selectFrom('handover_reporters')
    .innerJoin('stored_files', 'stored_files.name', 'handover_reporters.certificate_name')
    .select(['stored_files.name', 'stored_files.visibility'])
    .where('handover_reporters.report_id', '=', reportId)
    .orderBy('handover_reporters.created_at')
    .execute();
}

/**
 * What the heirs' transfer rests on: when the death was reported, when the vault opened, and
 * the death certificates that came with the report, with what identifies each file.
 */
export async function deathRecord(
  db: Kysely<Database>,
  handover: { reportId: string | null; openedAt: string },
) {
  const report = handover.reportId
    ? await db
        .selectFrom('handover_reports')
        .select('reported_at')
        .where('id', '=', handover.reportId)
        .executeTakeFirst()
    : undefined;
  const certificates = handover.reportId
    ? await db
        .selectFrom('handover_reporters')
        .innerJoin('stored_files', 'stored_files.name', 'handover_reporters.certificate_name')
        .select([
          'stored_files.name',
          'stored_files.visibility',
          'stored_files.original_name',
          'stored_files.content_type',
          'stored_files.size',
          'stored_files.sha256',
          'stored_files.created_at',
        ])
        .where('handover_reporters.report_id', '=', handover.reportId)
        .orderBy('handover_reporters.created_at')
        .execute()
    : [];
  return { reportedAt: report?.reported_at ?? null, openedAt: handover.openedAt, certificates };
}

export type DeathRecord = Awaited<ReturnType<typeof deathRecord>>;

/**
 * Throws when the id matches no user.
 */
export const userLabel = (db: Kysely<Database>, userId: string) =>
  db
    .selectFrom('users')
    .select(['name', 'phone_number'])
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();

/** An heir's own dispute of a property's shares, if he made one: one per heir. */
export const findOwnDispute = (
  db: Kysely<Database>,
  handoverId: string,
  propertyId: string,
  beneficiaryIds: string[],
) =>
  db
    .selectFrom('handover_disputes')
    .select(['created_at'])
    .where('handover_id', '=', handoverId)
    .where('property_id', '=', propertyId)
    .where('beneficiary_id', 'in', beneficiaryIds)
    .orderBy('seq')
    .executeTakeFirst();

/** The numbers of a property's heirs in a hand-over, but those of the given beneficiaries. */
export async function otherHeirNumbers(
  db: Kysely<Database>,
  handoverId: string,
  propertyId: string,
  beneficiaryIds: string[],
) {
  const rows = await db
    .selectFrom('handover_heirs')
    .innerJoin('shares', 'shares.beneficiary_id', 'handover_heirs.beneficiary_id')
    .select('handover_heirs.phone_number')
    .distinct()
    .where('handover_heirs.handover_id', '=', handoverId)
    .where('shares.property_id', '=', propertyId)
    .where('handover_heirs.beneficiary_id', 'not in', beneficiaryIds)
    .execute();
  return rows.map((row) => row.phone_number);
}

/** An objection and its journal line, kept or lost together, in the caller's transaction. */
export async function addDispute(
  trx: Kysely<Database>,
  dispute: {
    ownerId: string;
    handoverId: string;
    propertyId: string;
    beneficiaryId: string;
    reason: string;
    journal: { text: string; heirText: string; english?: { text: string; heirText?: string } };
    now: Date;
  },
) {
  await trx
    .insertInto('handover_disputes')
    .values({
      handover_id: dispute.handoverId,
      property_id: dispute.propertyId,
      beneficiary_id: dispute.beneficiaryId,
      reason: dispute.reason,
      created_at: dispute.now.toISOString(),
    })
    .execute();
  await appendJournal(
    trx,
    dispute.ownerId,
    { kind: 'objection', ...dispute.journal, propertyId: dispute.propertyId },
    dispute.now,
  );
}
