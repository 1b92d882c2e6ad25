/*
 * Composes the messages that tell an invited professional his access was granted or has ended.
 * `queueGranted` and `queueEnded` take the inviter's name from `grantNames`, build the text and
 * pass it to `queueAccessMessage`, which picks the language and queues it. They work on the
 * transaction they are given, so the message is kept or dropped with the change it reports.
 */
import type { Kysely } from 'kysely';
import type { Config } from '../../config.js';
import type { AccessGrantTable, Database } from '../../db/schema.js';
import { appLink, recipientOf } from '../../handover/handover-context.js';
import { accessEnded, accessGranted, type Messages } from '../../handover/texts.js';
import { deliveryRule } from '../../messages/channel-rules.js';
import { queueMessage } from '../../messages/outgoing-messages.js';
import {
  claimEndMessage,
  namedOnly,
  roleLabels,
} from '../../repositories/access-grant-repository.js';

/** Names as a professional reads them: never a number, which the inviter has not shared. */
export async function grantNames(db: Kysely<Database>, grant: AccessGrantTable) {
  // An owner who invites for himself puts the same id in the list twice and gets one row back; the
  // lookup by id below still fills both names.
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
  const { inviterName } = await grantNames(trx, grant);
  await queueAccessMessage(
    trx,
    grant,
    accessGranted(inviterName, new Date(grant.ends_at), appLink(config, '/shared-with-me')),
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
  // The claim comes before the message, on the same transaction: a falsy answer stops here with
  // nothing queued, and a rollback undoes claim and message together.
  if (!(await claimEndMessage(trx, grant.id, now))) return;
  const { inviterName } = await grantNames(trx, grant);
  // The earliest time is the real end, and ISO strings sort as text in time order. A grant due to
  // end on day 7 but revoked on day 2 gives day 2. `ends_at` and `now` are always in the list, so
  // the first element exists.
  const endedAt = [grant.revoked_at, grant.ends_at, now.toISOString()]
    .filter((at): at is string => at !== null)
    .sort()[0]!;
  await queueAccessMessage(
    trx,
    grant,
    accessEnded(inviterName, new Date(endedAt), appLink(config, '/shared-with-me')),
    now,
  );
}

async function queueAccessMessage(
  trx: Kysely<Database>,
  grant: AccessGrantTable,
  messages: Messages,
  now: Date,
) {
  // A professional without an account yet reads the language of the one who invited him.
  const { language } = await recipientOf(trx, {
    ownerId: grant.inviter_id,
    phoneNumber: grant.grantee_phone,
  });
  const message = messages[language];
  // Queued under the estate's owner, although the language above was looked up through the
  // inviter.
  await queueMessage(
    trx,
    {
      ownerId: grant.owner_id,
      phoneNumber: grant.grantee_phone,
      kind: message.kind,
      text: message.text,
      params: message.params,
      recipientLabel: `votre ${roleLabels[grant.role].toLowerCase()} invité (${grant.grantee_phone})`,
      smsText: message.sms,
      rule: deliveryRule({ kind: message.kind, isToOwner: false }),
      language,
    },
    now,
  );
}
