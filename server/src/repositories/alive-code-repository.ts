import type { Kysely } from 'kysely';
import type { Database, HandoverAliveCodeTable } from '../db/schema.js';

/** The codes that answer a death report: one row per owner, the last one sent. */

export type AliveCodeRow = Omit<HandoverAliveCodeTable, 'owner_id'>;

/** The owner's row, held until the transaction ends on PostgreSQL. */
export const heldAliveCode = (db: Kysely<Database>, ownerId: string) =>
  db
    .selectFrom('handover_alive_codes')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .forUpdate()
    .executeTakeFirst();

export const aliveCodeOf = (db: Kysely<Database>, ownerId: string) =>
  db
    .selectFrom('handover_alive_codes')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();

export const saveAliveCode = (db: Kysely<Database>, ownerId: string, values: AliveCodeRow) =>
  db
    .insertInto('handover_alive_codes')
    .values({ owner_id: ownerId, ...values })
    .onConflict((oc) => oc.column('owner_id').doUpdateSet(values))
    .execute();

export const countFailedAliveCode = (db: Kysely<Database>, ownerId: string) =>
  db
    .updateTable('handover_alive_codes')
    .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
    .where('owner_id', '=', ownerId)
    .execute();

/** True for the one request that clears this very code while it may still be tried. */
export async function spendAliveCode(
  db: Kysely<Database>,
  ownerId: string,
  codeHash: string,
  maxFailedAttempts: number,
) {
  const used = await db
    .updateTable('handover_alive_codes')
    .set({ code_hash: null, expires_at: null })
    .where('owner_id', '=', ownerId)
    .where('code_hash', '=', codeHash)
    .where('failed_attempts', '<', maxFailedAttempts)
    .executeTakeFirst();
  return Number(used.numUpdatedRows) === 1;
}
