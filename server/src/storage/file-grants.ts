import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';

/**
 * What a signed private-file address was issued under, beyond its owner: an heir's hand-over
 * access or a professional's grant. It rides in the signature and is judged again each time the
 * file is served, so that ending the access ends every address already handed out.
 */
export type FileGrant =
  | { kind: 'heir'; handoverId: string; heirUserId: string }
  | { kind: 'professional'; grantId: string };

export const heirGrant = (handoverId: string, heirUserId: string): FileGrant => ({
  kind: 'heir',
  handoverId,
  heirUserId,
});
export const professionalGrant = (grantId: string): FileGrant => ({
  kind: 'professional',
  grantId,
});

export function encodeGrant(grant: FileGrant): string {
  return grant.kind === 'heir' ? `h.${grant.handoverId}.${grant.heirUserId}` : `g.${grant.grantId}`;
}

export function decodeGrant(text: string): FileGrant | undefined {
  const parts = text.split('.');
  if (parts[0] === 'h' && parts.length === 3 && parts[1] && parts[2])
    return heirGrant(parts[1], parts[2]);
  if (parts[0] === 'g' && parts.length === 2 && parts[1]) return professionalGrant(parts[1]);
  return undefined;
}

/** Whether a hand-over still stands and the user's number is still one of its heirs. */
export async function heirHoldsHandover(
  db: Kysely<Database>,
  handoverId: string,
  heirUserId: string,
) {
  const row = await db
    .selectFrom('handover_heirs')
    .innerJoin('handovers', 'handovers.id', 'handover_heirs.handover_id')
    .innerJoin('users', 'users.phone_number', 'handover_heirs.phone_number')
    .select('handovers.id')
    .where('handover_heirs.handover_id', '=', handoverId)
    .where('users.id', '=', heirUserId)
    .where('handovers.revoked_at', 'is', null)
    .where('handovers.closed_at', 'is', null)
    .executeTakeFirst();
  return row !== undefined;
}

/** A grant neither revoked nor past its end, whose inviter may still share what it covers. */
export async function liveAccessGrant(db: Kysely<Database>, grantId: string, now: Date) {
  const grant = await db
    .selectFrom('access_grants')
    .selectAll()
    .where('id', '=', grantId)
    .where('revoked_at', 'is', null)
    .where('ends_at', '>', now.toISOString())
    .executeTakeFirst();
  if (!grant) return undefined;
  if (
    grant.handover_id !== null &&
    !(await heirHoldsHandover(db, grant.handover_id, grant.inviter_id))
  )
    return undefined;
  return grant;
}

export async function grantStillHolds(db: Kysely<Database>, grant: FileGrant, now: Date) {
  return grant.kind === 'heir'
    ? heirHoldsHandover(db, grant.handoverId, grant.heirUserId)
    : (await liveAccessGrant(db, grant.grantId, now)) !== undefined;
}
