import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { AccessGrantTable, AccessRole, Database } from '../db/schema.js';
import { printedName } from '../person-name.js';
import { heirHandovers, heirProperties } from './handover-repository.js';
import { liveAccessGrant } from '../storage/file-grants.js';

export const roleLabels: Record<AccessRole, string> = {
  notary: 'Notaire',
  lawyer: 'Avocat',
  surveyor: 'Géomètre',
};

/**
 * What an inviter may share of one owner's properties: all of them for the owner himself, the
 * ones he received for an heir of an open hand-over. Undefined when he may share nothing of it.
 */
export async function inviterReach(
  db: Kysely<Database>,
  inviterId: string,
  ownerId: string,
  now: Date,
): Promise<{ handoverId: string | null; propertyIds: string[] } | undefined> {
  if (inviterId === ownerId) {
    const rows = await db
      .selectFrom('properties')
      .select('id')
      .where('owner_id', '=', ownerId)
      .orderBy('seq')
      .execute();
    return { handoverId: null, propertyIds: rows.map((r) => r.id) };
  }
  const [handover] = await heirHandovers(db, inviterId, ownerId);
  if (!handover) return undefined;
  const properties = await heirProperties(db, handover, now);
  if (properties.length === 0) return undefined;
  return { handoverId: handover.handoverId, propertyIds: properties.map((p) => p.id) };
}

/** The properties a live grant shows today; none when it ended or its inviter lost them. */
export async function grantProperties(db: Kysely<Database>, grant: AccessGrantTable, now: Date) {
  const reach = await inviterReach(db, grant.inviter_id, grant.owner_id, now);
  if (!reach) return [];
  return grant.property_id === null
    ? reach.propertyIds
    : reach.propertyIds.filter((id) => id === grant.property_id);
}

export type NewGrant = {
  ownerId: string;
  inviterId: string;
  handoverId: string | null;
  propertyId: string | null;
  granteePhone: string;
  role: AccessRole;
  canUpload: boolean;
  shareContacts: boolean;
  days: number;
};

export async function insertGrant(trx: Kysely<Database>, grant: NewGrant, now: Date) {
  const row: AccessGrantTable = {
    id: randomUUID(),
    owner_id: grant.ownerId,
    inviter_id: grant.inviterId,
    handover_id: grant.handoverId,
    property_id: grant.propertyId,
    grantee_phone: grant.granteePhone,
    role: grant.role,
    can_upload: grant.canUpload ? 1 : 0,
    share_contacts: grant.shareContacts ? 1 : 0,
    created_at: now.toISOString(),
    ends_at: new Date(now.getTime() + grant.days * 24 * 3600 * 1000).toISOString(),
    revoked_at: null,
    first_seen_at: null,
    ended_message_at: null,
  };
  await trx.insertInto('access_grants').values(row).execute();
  return row;
}

export function grantsMadeBy(db: Kysely<Database>, inviterId: string) {
  return db
    .selectFrom('access_grants')
    .selectAll()
    .where('inviter_id', '=', inviterId)
    .orderBy('created_at', 'desc')
    .limit(200)
    .execute();
}

/** Revokes one of the inviter's grants; answers it, or undefined when it is not his. */
export async function revokeGrant(
  trx: Kysely<Database>,
  inviterId: string,
  grantId: string,
  now: Date,
) {
  const grant = await trx
    .selectFrom('access_grants')
    .selectAll()
    .where('id', '=', grantId)
    .where('inviter_id', '=', inviterId)
    .forUpdate()
    .executeTakeFirst();
  if (!grant) return undefined;
  if (grant.revoked_at === null && grant.ends_at > now.toISOString())
    await trx
      .updateTable('access_grants')
      .set({ revoked_at: now.toISOString() })
      .where('id', '=', grantId)
      .execute();
  return grant;
}

/** The live grants made to a number, newest first, with the properties each shows today. */
export async function grantsFor(db: Kysely<Database>, phoneNumber: string, now: Date) {
  const rows = await db
    .selectFrom('access_grants')
    .select('id')
    .where('grantee_phone', '=', phoneNumber)
    .where('revoked_at', 'is', null)
    .where('ends_at', '>', now.toISOString())
    .orderBy('created_at', 'desc')
    .execute();
  const out = [];
  for (const { id } of rows) {
    const grant = await liveAccessGrant(db, id, now);
    if (!grant) continue;
    const propertyIds = await grantProperties(db, grant, now);
    if (propertyIds.length > 0) out.push({ grant, propertyIds });
  }
  return out;
}

/**
 * A live grant of the user's number with what it shows, or undefined: revoked, ended, another's,
 * or emptied since all answer the same.
 */
export async function heldGrant(db: Kysely<Database>, userId: string, grantId: string, now: Date) {
  const user = await db
    .selectFrom('users')
    .select('phone_number')
    .where('id', '=', userId)
    .executeTakeFirst();
  const grant = user && (await liveAccessGrant(db, grantId, now));
  if (!grant || grant.grantee_phone !== user.phone_number) return undefined;
  const propertyIds = await grantProperties(db, grant, now);
  return propertyIds.length > 0 ? { grant, propertyIds } : undefined;
}

/** Marks the grant's first use; true only for the call that marked it. */
export async function markFirstUse(db: Kysely<Database>, grantId: string, now: Date) {
  const marked = await db
    .updateTable('access_grants')
    .set({ first_seen_at: now.toISOString() })
    .where('id', '=', grantId)
    .where('first_seen_at', 'is', null)
    .executeTakeFirst();
  return Number(marked.numUpdatedRows) === 1;
}

/** Grants whose end, by time, revocation or their hand-over's, the professional has not been told of yet. */
export function endedUntold(db: Kysely<Database>, now: Date, limit = 100) {
  return db
    .selectFrom('access_grants')
    .selectAll()
    .where('ended_message_at', 'is', null)
    .where((eb) =>
      eb.or([
        eb('revoked_at', 'is not', null),
        eb('ends_at', '<=', now.toISOString()),
        // An heir's grant ends with his hand-over, revoked or closed.
        eb.exists(
          eb
            .selectFrom('handovers')
            .select('handovers.id')
            .whereRef('handovers.id', '=', 'access_grants.handover_id')
            .where((h) =>
              h.or([
                h('handovers.revoked_at', 'is not', null),
                h('handovers.closed_at', 'is not', null),
              ]),
            ),
        ),
      ]),
    )
    .orderBy('ends_at')
    .limit(limit)
    .execute();
}

/** Claims the telling of a grant's end; true only for the one caller that claimed it. */
export async function claimEndMessage(trx: Kysely<Database>, grantId: string, now: Date) {
  const claimed = await trx
    .updateTable('access_grants')
    .set({ ended_message_at: now.toISOString() })
    .where('id', '=', grantId)
    .where('ended_message_at', 'is', null)
    .executeTakeFirst();
  return Number(claimed.numUpdatedRows) === 1;
}

/**
 * A user's name as a professional or a co-heir reads it: empty for an account never named, whose
 * stored placeholder carries its number.
 */
export const namedOnly = (user: { name: string | null; phone_number: string }) =>
  user.name === `User_${user.phone_number}` ? '' : printedName(user.name);
