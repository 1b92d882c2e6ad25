/*
 * Single-statement queries on the `handovers` and `handover_heirs` tables. None of them opens a
 * transaction, so a caller whose steps must hold together passes its own as `db`. A new row starts
 * with `revoked_at` and `closed_at` null, and `openHandoverOf` finds it only while both stay null,
 * so either stamp takes it out of that lookup.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';

/** The hand-overs' rows: an owner's vault opened to his heirs, undone, or closed. */

export const insertHandover = (
  db: Kysely<Database>,
  handover: {
    id: string;
    ownerId: string;
    at: Date;
    reason: 'inactivity' | 'report';
    /**
     * Stored as given; nothing here ties it to `reason`.
     */
    reportId: string | null;
    objectionUntil: Date;
  },
) =>
  db
    .insertInto('handovers')
    .values({
      id: handover.id,
      owner_id: handover.ownerId,
      opened_at: handover.at.toISOString(),
      reason: handover.reason,
      report_id: handover.reportId,
      objection_until: handover.objectionUntil.toISOString(),
      revoked_at: null,
      closed_at: null,
    })
    .execute();

/** The owner's beneficiaries who hold a share of a property, in the order he named them. */
export const beneficiariesWithShares = (db: Kysely<Database>, ownerId: string) =>
  db
    .selectFrom('beneficiaries')
    .select(['id', 'name', 'phone1', 'phone2'])
    .where('owner_id', '=', ownerId)
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('shares')
          .select('shares.property_id')
          .whereRef('shares.beneficiary_id', '=', 'beneficiaries.id'),
      ),
    )
    .orderBy('seq')
    .execute();

/**
 * Adds one row per call, so two heirs who share a phone give two rows with the same number, which
 * `heirPhones` folds into one.
 */
export const addHeir = (
  db: Kysely<Database>,
  heir: { handoverId: string; beneficiaryId: string; phoneNumber: string },
) =>
  db
    .insertInto('handover_heirs')
    .values({
      handover_id: heir.handoverId,
      beneficiary_id: heir.beneficiaryId,
      phone_number: heir.phoneNumber,
    })
    .execute();

/** Every number a hand-over reached, once. */
export async function heirPhones(db: Kysely<Database>, handoverId: string) {
  // The rows come in no set order. A hand-over without heirs gives an empty array.
  const rows = await db
    .selectFrom('handover_heirs')
    .select('phone_number')
    .distinct()
    .where('handover_id', '=', handoverId)
    .execute();
  return rows.map((row) => row.phone_number);
}

/**
 * Does not look at the row's state: a second call overwrites the earlier time, and an unknown id
 * changes nothing and raises no error.
 */
export const revokeHandover = (db: Kysely<Database>, handoverId: string, at: Date) =>
  db
    .updateTable('handovers')
    .set({ revoked_at: at.toISOString() })
    .where('id', '=', handoverId)
    .execute();

/** The owner's hand-over still open to his heirs, with his name, if there is one. */
export const openHandoverOf = (db: Kysely<Database>, ownerId: string) =>
  db
    .selectFrom('handovers')
    .innerJoin('users', 'users.id', 'handovers.owner_id')
    .select(['handovers.id', 'users.name', 'users.phone_number'])
    .where('handovers.owner_id', '=', ownerId)
    .where('handovers.revoked_at', 'is', null)
    .where('handovers.closed_at', 'is', null)
    .executeTakeFirst();

/**
 * Like `revokeHandover`, it stamps without a check, so a revoked row can also be stamped closed.
 */
export const closeHandover = (db: Kysely<Database>, handoverId: string, at: Date) =>
  db
    .updateTable('handovers')
    .set({ closed_at: at.toISOString() })
    .where('id', '=', handoverId)
    .execute();
