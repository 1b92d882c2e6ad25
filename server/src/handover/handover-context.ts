import type { Kysely } from 'kysely';
import type { Config } from '../config.js';
import type { Database } from '../db/schema.js';
import { deliveryRule } from '../messages/channel-rules.js';
import { queueMessage } from '../messages/outgoing-messages.js';
import { publishNotification } from '../repositories/notification-repository.js';
import { accountIdByPhone, type Dialect } from '../repositories/owner-watch-repository.js';
import type { Message } from './texts.js';

export type HandoverContext = { db: Kysely<Database>; dialect: Dialect; config: Config };

export const appLink = (config: Config, path = '/') =>
  `${config.publicUrl ?? `http://localhost:${config.port}`}${path}`;

/**
 * Tells one person: a message recorded as due (by WhatsApp, by SMS as its kind's rule says), and
 * a notification in the app when the number belongs to an account. Answers the message's id.
 */
export async function tell(
  trx: Kysely<Database>,
  to: { ownerId: string; phoneNumber: string; label: string; userId?: string; daysAhead?: number },
  message: Message,
  now: Date,
) {
  const id = await queueMessage(
    trx,
    {
      ownerId: to.ownerId,
      phoneNumber: to.phoneNumber,
      kind: message.kind,
      text: message.text,
      params: message.params,
      recipientLabel: to.label,
      smsText: message.sms,
      rule: deliveryRule({
        kind: message.kind,
        isToOwner: to.userId !== undefined && to.userId === to.ownerId,
        daysAhead: to.daysAhead,
      }),
      dueBy: message.dueBy,
      audience: message.audience,
    },
    now,
  );
  const userId = to.userId ?? (await accountIdByPhone(trx, to.phoneNumber));
  if (userId) {
    await publishNotification(
      trx,
      { kind: 'user', userId },
      {
        type: 'ALERT_DECES',
        title: message.title,
        message: message.inApp,
      },
      now,
    );
  }
  return id;
}

type Owner = { id: string; phone_number: string };

/** Tells the owner himself, on his own account; a warning says how many days are left. */
export const tellOwner = (
  trx: Kysely<Database>,
  user: Owner,
  message: Message,
  now: Date,
  daysAhead?: number,
) =>
  tell(
    trx,
    {
      ownerId: user.id,
      phoneNumber: user.phone_number,
      label: `vous (${user.phone_number})`,
      userId: user.id,
      daysAhead,
    },
    message,
    now,
  );

/** Tells the owner's emergency contact, at the number already read as international. */
export const tellContact = (
  trx: Kysely<Database>,
  user: Owner,
  contactPhone: string,
  message: Message,
  now: Date,
) =>
  tell(
    trx,
    {
      ownerId: user.id,
      phoneNumber: contactPhone,
      label: `votre contact d’urgence (${contactPhone})`,
    },
    message,
    now,
  );
