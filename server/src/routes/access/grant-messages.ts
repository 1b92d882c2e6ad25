import type { Kysely } from 'kysely';
import type { Config } from '../../config.js';
import type { AccessGrantTable, Database } from '../../db/schema.js';
import { frenchDate } from '../../handover/french-dates.js';
import { appLink } from '../../handover/handover-context.js';
import { queueMessage } from '../../messages/outgoing-messages.js';
import {
  claimEndMessage,
  namedOnly,
  roleLabels,
} from '../../repositories/access-grant-repository.js';

/** Names as a professional reads them: never a number, which the inviter has not shared. */
export async function grantNames(db: Kysely<Database>, grant: AccessGrantTable) {
  const users = await db
    .selectFrom('users')
    .select(['id', 'name', 'phone_number'])
    .where('id', 'in', [grant.owner_id, grant.inviter_id])
    .execute();
  const nameOf = (id: string) => {
    const user = users.find((u) => u.id === id);
    return user ? namedOnly(user) : '';
  };
  return {
    ownerName: nameOf(grant.owner_id) || 'un propriétaire',
    inviterName: nameOf(grant.inviter_id) || 'Un utilisateur de Kivora',
  };
}

export async function queueGranted(
  trx: Kysely<Database>,
  config: Config,
  grant: AccessGrantTable,
  now: Date,
) {
  const { ownerName, inviterName } = await grantNames(trx, grant);
  const date = frenchDate(grant.ends_at);
  const link = appLink(config, '/shared');
  const whose =
    grant.inviter_id === grant.owner_id ? 'à ses biens' : `aux biens reçus de ${ownerName}`;
  await queueMessage(
    trx,
    {
      ownerId: grant.owner_id,
      phoneNumber: grant.grantee_phone,
      kind: 'access_granted',
      text: `Kivora : ${inviterName} vous donne accès, comme ${roleLabels[grant.role].toLowerCase()}, ${whose}, jusqu’au ${date}. Connectez-vous avec ce numéro : ${link}`,
      params: [inviterName, date, link],
      recipientLabel: `${roleLabels[grant.role].toLowerCase()} invité`,
    },
    now,
  );
}

/** Tells the professional once that a grant ended, whichever of revocation or time came first. */
export async function queueEnded(
  trx: Kysely<Database>,
  config: Config,
  grant: AccessGrantTable,
  now: Date,
) {
  if (!(await claimEndMessage(trx, grant.id, now))) return;
  const { inviterName } = await grantNames(trx, grant);
  const endedAt =
    grant.revoked_at ?? (now.toISOString() < grant.ends_at ? now.toISOString() : grant.ends_at);
  const date = frenchDate(endedAt);
  const link = appLink(config, '/shared');
  await queueMessage(
    trx,
    {
      ownerId: grant.owner_id,
      phoneNumber: grant.grantee_phone,
      kind: 'access_ended',
      text: `Kivora : l’accès que ${inviterName} vous avait donné a pris fin le ${date}. ${link}`,
      params: [inviterName, date, link],
      recipientLabel: `${roleLabels[grant.role].toLowerCase()} invité`,
    },
    now,
  );
}
