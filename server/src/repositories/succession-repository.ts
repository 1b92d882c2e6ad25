import { randomUUID } from 'node:crypto';
import type { Insertable, Kysely, Selectable, Updateable } from 'kysely';
import type { BeneficiaryTable, Database } from '../db/schema.js';
import { beneficiaryNumbers } from '../handover/phone.js';
import { HttpError, notFound } from '../http-error.js';
import { publishNotification, type NotificationContent } from './notification-repository.js';
import { refusal } from '../language/refusal.js';

type Db = Kysely<Database>;
export type BeneficiaryFields = Omit<
  Insertable<BeneficiaryTable>,
  'seq' | 'id' | 'owner_id' | 'created_at'
>;

/** Beneficiary records of one owner with their shares; all of them when no ids are given. */
export async function loadBeneficiaryRecords(db: Db, ownerId: string, ids?: string[]) {
  if (ids?.length === 0) return [];
  let query = db.selectFrom('beneficiaries').selectAll().where('owner_id', '=', ownerId);
  if (ids) query = query.where('id', 'in', ids);
  const rows: Selectable<BeneficiaryTable>[] = await query.orderBy('seq', 'asc').execute();
  if (rows.length === 0) return [];
  const shares = await db
    .selectFrom('shares')
    .innerJoin('properties', 'properties.id', 'shares.property_id')
    .select([
      'shares.beneficiary_id',
      'shares.percentage',
      'properties.id',
      'properties.title_to_land',
      'properties.city',
      'properties.neighborhood',
    ])
    .where(
      'shares.beneficiary_id',
      'in',
      rows.map((row) => row.id),
    )
    .orderBy('properties.seq', 'asc')
    .execute();
  const sharesOf = new Map<string, typeof shares>();
  for (const share of shares) {
    const group = sharesOf.get(share.beneficiary_id);
    if (group) group.push(share);
    else sharesOf.set(share.beneficiary_id, [share]);
  }
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    link: row.link,
    phone1: row.phone1,
    phone2: row.phone2,
    email: row.email,
    adresse: row.adresse,
    isReachable: beneficiaryNumbers(row).length > 0,
    properties: (sharesOf.get(row.id) ?? []).map((share) => ({
      property: {
        id: share.id,
        titleToLand: share.title_to_land,
        city: share.city,
        neighborhood: share.neighborhood,
      },
      percentage: share.percentage,
    })),
  }));
}

export type BeneficiaryRecordOut = Awaited<ReturnType<typeof loadBeneficiaryRecords>>[number];

/** Stores a new beneficiary and answers its id. */
export async function addBeneficiary(
  db: Db,
  ownerId: string,
  fields: BeneficiaryFields,
  now: string,
) {
  const id = randomUUID();
  await db
    .insertInto('beneficiaries')
    .values({ ...fields, id, owner_id: ownerId, created_at: now })
    .execute();
  return id;
}

/** Changes the given fields; another owner's beneficiary is left as it is. */
export async function updateBeneficiary(
  db: Db,
  ownerId: string,
  id: string,
  changes: Updateable<BeneficiaryFields>,
) {
  if (Object.keys(changes).length === 0) return;
  await db
    .updateTable('beneficiaries')
    .set(changes)
    .where('id', '=', id)
    .where('owner_id', '=', ownerId)
    .execute();
}

/** False when the owner has no such beneficiary. */
export async function deleteBeneficiary(db: Db, ownerId: string, id: string) {
  const result = await db
    .deleteFrom('beneficiaries')
    .where('id', '=', id)
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/**
 * Gives a beneficiary his share of a property. A second assignment of the same pair replaces the
 * first, and the shares of one property may never add up to more than 100 %.
 */
export async function assignShare(
  db: Db,
  ownerId: string,
  assignment: { beneficiaryId: string; propertyId: string; percentage: number },
  now: string,
) {
  const { beneficiaryId, propertyId, percentage } = assignment;
  await db.transaction().execute(async (trx) => {
    const beneficiary = await trx
      .selectFrom('beneficiaries')
      .select('id')
      .where('id', '=', beneficiaryId)
      .where('owner_id', '=', ownerId)
      .executeTakeFirst();
    if (!beneficiary) throw notFound('beneficiaryNotFound');
    // The locked property row serialises concurrent assignments.
    const property = await trx
      .selectFrom('properties')
      .select('id')
      .where('id', '=', propertyId)
      .where('owner_id', '=', ownerId)
      .forUpdate()
      .executeTakeFirst();
    if (!property) throw notFound('propertyNotFound');

    const others = await trx
      .selectFrom('shares')
      .select('percentage')
      .where('property_id', '=', propertyId)
      .where('beneficiary_id', '!=', beneficiaryId)
      .execute();
    const givenToOthers = others.reduce((sum, share) => sum + share.percentage, 0);
    if (givenToOthers + percentage > 100) {
      throw new HttpError(409, refusal('sharesOverFull', givenToOthers));
    }
    await trx
      .insertInto('shares')
      .values({
        beneficiary_id: beneficiaryId,
        property_id: propertyId,
        percentage,
        created_at: now,
      })
      .onConflict((oc) => oc.columns(['beneficiary_id', 'property_id']).doUpdateSet({ percentage }))
      .execute();
  });
}

/** Removes one beneficiary's share of one of the owner's properties; false when there was none. */
export async function removeShare(
  db: Db,
  ownerId: string,
  { propertyId, beneficiaryId }: { propertyId: string; beneficiaryId: string },
) {
  const result = await db
    .deleteFrom('shares')
    .where('property_id', '=', propertyId)
    .where('beneficiary_id', '=', beneficiaryId)
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('properties')
          .select('id')
          .where('id', '=', propertyId)
          .where('owner_id', '=', ownerId),
      ),
    )
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

export async function readDeathAlert(db: Db, userId: string) {
  const user = await db
    .selectFrom('users')
    .select(['death_alert_enabled', 'death_alert_changed_at'])
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  return { enabled: user.death_alert_enabled === 1, changedAt: user.death_alert_changed_at };
}

/**
 * Stores the owner's choice and answers when it was made; repeating the current choice keeps
 * the time it was first made. The switch from off to on publishes `turnedOn` with the choice,
 * so that a crash neither loses it nor sends it twice.
 */
export function setDeathAlert(
  db: Db,
  userId: string,
  enabled: boolean,
  turnedOn: NotificationContent,
  now: Date,
  /** Runs in the same transaction when the choice changes, so the journal never misses one. */
  onChange?: (trx: Db, now: Date) => Promise<void>,
) {
  return db.transaction().execute(async (trx) => {
    const current = await readDeathAlert(trx, userId);
    if (current.enabled === enabled && current.changedAt !== null) return current.changedAt;
    await trx
      .updateTable('users')
      .set({ death_alert_enabled: enabled ? 1 : 0, death_alert_changed_at: now.toISOString() })
      .where('id', '=', userId)
      .execute();
    await onChange?.(trx, now);
    if (enabled && !current.enabled)
      await publishNotification(trx, { kind: 'user', userId }, turnedOn, now);
    return now.toISOString();
  });
}
