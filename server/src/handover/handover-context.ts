import type { Kysely } from 'kysely';
import type { Config } from '../config.js';
import type { Database } from '../db/schema.js';
import { deliveryRule } from '../messages/channel-rules.js';
import { queueMessage } from '../messages/outgoing-messages.js';
import { publishNotification } from '../repositories/notification-repository.js';
import type { Dialect } from '../repositories/owner-watch-repository.js';
import { defaultLanguage, type Language } from '../language/language.js';
import type { Messages } from './texts.js';

export type HandoverContext = { db: Kysely<Database>; dialect: Dialect; config: Config };

export const appLink = (config: Config, path = '/') =>
  `${config.publicUrl ?? `http://localhost:${config.port}`}${path}`;

/**
 * Who a number reaches and the language to tell him in: his own when it belongs to an account,
 * else the language of the owner the news is about, whose family he most likely shares.
 */
export async function recipientOf(
  trx: Kysely<Database>,
  to: { ownerId: string; phoneNumber: string; userId?: string },
): Promise<{ userId?: string; language: Language }> {
  const account = await trx
    .selectFrom('users')
    .select(['id', 'language'])
    .where((eb) =>
      to.userId !== undefined ? eb('id', '=', to.userId) : eb('phone_number', '=', to.phoneNumber),
    )
    .executeTakeFirst();
  if (account) return { userId: account.id, language: account.language };
  const owner = await trx
    .selectFrom('users')
    .select('language')
    .where('id', '=', to.ownerId)
    .executeTakeFirst();
  return { language: owner?.language ?? defaultLanguage };
}

/**
 * Tells one person, in his language: a message recorded as due (by WhatsApp, by SMS as its
 * kind's rule says), and a notification in the app when the number belongs to an account.
 * Answers the message's id.
 */
export async function tell(
  trx: Kysely<Database>,
  to: { ownerId: string; phoneNumber: string; label: string; userId?: string; daysAhead?: number },
  messages: Messages,
  now: Date,
) {
  const { userId, language } = await recipientOf(trx, to);
  const message = messages[language];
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
      language,
    },
    now,
  );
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
  message: Messages,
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
  message: Messages,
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
