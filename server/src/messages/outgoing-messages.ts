import { randomUUID } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';
import type { FastifyBaseLogger } from 'fastify';
import type { Clock } from '../clock.js';
import type { MessageKind } from '../config.js';
import type { ChannelState, Database, DeliveryRule, OutgoingMessageTable } from '../db/schema.js';
import { NoWhatsAppError } from '../otp/otp-sender.js';
import { appendJournal, type JournalLine } from '../repositories/handover-journal.js';
import type { SmsSender } from '../sms/sms-sender.js';
import type { MessageSender } from './message-sender.js';
import { deliveryJournal, type NextStep } from './delivery-journal.js';
import { defaultLanguage, type Language } from '../language/language.js';
import { claimLeaseMs, keepClaimed } from '../scheduler/heartbeat.js';

export type QueuedMessage = {
  ownerId: string;
  phoneNumber: string;
  kind: MessageKind;
  text: string;
  params: string[];
  /** How the owner's journal names the recipient once the message has gone. */
  recipientLabel: string;
  smsText: string;
  rule: DeliveryRule;
  /** The day the text names as still to come, and for whom it is worded (see `Restate`). */
  dueBy?: Date;
  audience?: string;
  /** The recipient's language, which the text is written in; French when left out. */
  language?: Language;
};

type StoredParams = {
  params: string[];
  recipient: string;
  dueBy?: string;
  audience?: string;
  language?: Language;
};

/** A message whose day is past when it goes out: written again, or undefined to drop it. */
export type Restate = (
  message: { kind: MessageKind; audience: string; params: string[]; language: Language },
  now: Date,
) => { text: string; sms: string; params: string[] } | undefined;

/**
 * Records a message as due, inside the caller's transaction: the step that wants it and the
 * message are kept or lost together, and delivery happens after the commit.
 */
export async function queueMessage(db: Kysely<Database>, message: QueuedMessage, now: Date) {
  const id = randomUUID();
  await db
    .insertInto('outgoing_messages')
    .values({
      id,
      owner_id: message.ownerId,
      phone_number: message.phoneNumber,
      kind: message.kind,
      text: message.text,
      params: JSON.stringify({
        params: message.params,
        recipient: message.recipientLabel,
        dueBy: message.dueBy?.toISOString(),
        audience: message.audience,
        language: message.language,
      } satisfies StoredParams),
      status: 'due',
      attempts: 0,
      last_error: null,
      claimed_until: null,
      created_at: now.toISOString(),
      sent_at: null,
      sms_text: message.smsText,
      delivery_rule: message.rule,
      whatsapp_state: 'none',
      sms_state: 'none',
    })
    .execute();
  return id;
}

export type MessageSenders = { whatsapp: MessageSender; sms?: SmsSender };

/**
 * Drops, inside the transaction that undoes a step, the owner's messages of that step that have
 * not gone out yet: one already being sent may still arrive, but none is sent after the undo.
 * Answers the numbers that will not hear of the step.
 */
export async function dropUnsentMessages(
  trx: Kysely<Database>,
  ownerId: string,
  kinds: MessageKind[],
  now: Date,
) {
  const dropped = await trx
    .updateTable('outgoing_messages')
    .set({ status: 'dropped', claimed_until: null, last_error: `undone ${now.toISOString()}` })
    .where('owner_id', '=', ownerId)
    .where('kind', 'in', kinds)
    .where('status', 'in', ['due', 'failed'])
    .where('sent_at', 'is', null)
    .returning('phone_number')
    .execute();
  return new Set(dropped.map((row) => row.phone_number));
}

// A sender that died mid-send leaves its claim; once it lapses the message is due again, and may
// go twice: delivery is at least once. A live sender renews it while the send lasts.
const claimMs = claimLeaseMs;
const batch = 100;

type Row = Selectable<OutgoingMessageTable>;
type Outcome = { whatsapp: ChannelState; sms: ChannelState; lines: JournalLine[]; error?: string };

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Tries each channel the message still needs, once: WhatsApp first, then SMS when the rule
 * wants both or WhatsApp could not take it. A channel that delivered is never tried again.
 */
async function sendOnce(row: Row, senders: MessageSenders, log: FastifyBaseLogger) {
  const { params, recipient, language } = JSON.parse(row.params) as StoredParams;
  const journal = deliveryJournal(row.kind, recipient);
  const sms = row.sms_text !== null ? senders.sms : undefined;
  const outcome: Outcome = { whatsapp: row.whatsapp_state, sms: row.sms_state, lines: [] };
  const failed = (
    channel: 'WhatsApp' | 'SMS',
    error: unknown,
    isFirst: boolean,
    next: NextStep,
  ) => {
    const reason = reasonOf(error);
    outcome.error = reason;
    log.warn({ messageId: row.id, channel, err: reason }, 'message not delivered');
    if (isFirst) outcome.lines.push(journal.failed(channel, next));
  };

  const whatsappDue =
    outcome.whatsapp === 'none' ||
    outcome.whatsapp === 'failed' ||
    (outcome.whatsapp === 'no_account' && !sms);
  const smsAlreadySent = outcome.sms === 'sent';
  if (whatsappDue && !(row.delivery_rule === 'sms_on_failure' && smsAlreadySent)) {
    const before = outcome.whatsapp;
    try {
      await senders.whatsapp.send({
        phoneNumber: row.phone_number,
        kind: row.kind as never,
        text: row.text,
        params,
        language: language ?? defaultLanguage,
      });
      outcome.whatsapp = 'sent';
      outcome.lines.push(journal.sentByWhatsApp());
    } catch (error) {
      const fallsBack = !!sms && row.delivery_rule === 'sms_on_failure';
      if (error instanceof NoWhatsAppError) {
        outcome.whatsapp = 'no_account';
        outcome.error = reasonOf(error);
        if (before !== 'no_account') outcome.lines.push(journal.noWhatsApp(sms ? 'sms' : 'retry'));
      } else {
        outcome.whatsapp = 'failed';
        failed('WhatsApp', error, before === 'none', fallsBack ? 'sms' : 'retry');
      }
    }
  }

  const smsWanted =
    !!sms &&
    outcome.sms !== 'sent' &&
    (row.delivery_rule === 'both' ||
      outcome.whatsapp === 'failed' ||
      outcome.whatsapp === 'no_account');
  if (smsWanted) {
    const before = outcome.sms;
    try {
      const delivery = await sms.send({
        phoneNumber: row.phone_number,
        kind: row.kind,
        text: row.sms_text!,
      });
      outcome.sms = 'sent';
      outcome.lines.push(journal.sentBySms(delivery.status));
    } catch (error) {
      outcome.sms = 'failed';
      failed('SMS', error, before === 'none', 'retry');
    }
  }
  return outcome;
}

function isDone(row: Row, outcome: Outcome, hasSms: boolean) {
  if (row.delivery_rule === 'sms_on_failure')
    return outcome.whatsapp === 'sent' || outcome.sms === 'sent';
  const whatsappDone = outcome.whatsapp === 'sent' || (outcome.whatsapp === 'no_account' && hasSms);
  return whatsappDone && (!hasSms || outcome.sms === 'sent');
}

/**
 * Claims one message by a conditional update, so that two instances never send it at once,
 * sends it and records each channel's outcome with its journal lines. Answers the outcome, or
 * undefined when another instance holds it or it is already done.
 */
export async function deliverMessage(
  db: Kysely<Database>,
  id: string,
  senders: MessageSenders,
  clock: Clock,
  log: FastifyBaseLogger,
  restate?: Restate,
) {
  const claimed = await db
    .updateTable('outgoing_messages')
    .set((eb) => ({
      status: 'sending',
      claimed_until: new Date(clock.now().getTime() + claimMs).toISOString(),
      attempts: eb('attempts', '+', 1),
    }))
    .where('id', '=', id)
    .where((eb) =>
      eb.or([
        eb('status', 'in', ['due', 'failed']),
        eb.and([eb('status', '=', 'sending'), eb('claimed_until', '<', clock.now().toISOString())]),
      ]),
    )
    .executeTakeFirst();
  if (Number(claimed.numUpdatedRows) !== 1) return undefined;
  // Read after the claim: another instance may have delivered a channel since the list was made.
  const read = await db
    .selectFrom('outgoing_messages')
    .selectAll()
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  const row = await freshOrDropped(db, read, clock.now(), restate);
  if (!row) return undefined;
  const stopRenewing = keepClaimed(
    () =>
      db
        .updateTable('outgoing_messages')
        .set({ claimed_until: new Date(clock.now().getTime() + claimMs).toISOString() })
        .where('id', '=', id)
        .where('status', '=', 'sending')
        .execute(),
    (error) => log.warn({ messageId: id, err: error }, 'message claim not renewed'),
  );
  let outcome;
  try {
    outcome = await sendOnce(row, senders, log);
  } finally {
    stopRenewing();
  }
  const done = isDone(row, outcome, !!senders.sms && row.sms_text !== null);
  const deliveredNow =
    row.sent_at === null && (outcome.whatsapp === 'sent' || outcome.sms === 'sent');
  const at = clock.now();
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('outgoing_messages')
      .set({
        status: done ? 'sent' : 'failed',
        claimed_until: null,
        whatsapp_state: outcome.whatsapp,
        sms_state: outcome.sms,
        ...(outcome.error !== undefined && { last_error: outcome.error.slice(0, 500) }),
        ...(deliveredNow && { sent_at: at.toISOString() }),
      })
      .where('id', '=', row.id)
      .execute();
    for (const line of outcome.lines) await appendJournal(trx, row.owner_id, line, at);
  });
  return { ...outcome, done };
}

/**
 * Never a deadline in the past: a message that a stopped service or a failing sender kept past
 * the day it names is written again (both its texts) or dropped. A message one channel already
 * delivered stays as it went. Answers the row to send, or undefined when dropped.
 */
async function freshOrDropped(db: Kysely<Database>, row: Row, now: Date, restate?: Restate) {
  const stored = JSON.parse(row.params) as StoredParams;
  if (!stored.dueBy || Date.parse(stored.dueBy) > now.getTime() || row.sent_at !== null) return row;
  const again = stored.audience
    ? restate?.(
        {
          kind: row.kind as MessageKind,
          audience: stored.audience,
          params: stored.params,
          language: stored.language ?? defaultLanguage,
        },
        now,
      )
    : undefined;
  if (!again) {
    await db
      .updateTable('outgoing_messages')
      .set({ status: 'dropped', claimed_until: null, last_error: 'past its day' })
      .where('id', '=', row.id)
      .execute();
    return undefined;
  }
  const params = JSON.stringify({ ...stored, params: again.params, dueBy: undefined });
  const changes = { text: again.text, sms_text: row.sms_text === null ? null : again.sms, params };
  await db.updateTable('outgoing_messages').set(changes).where('id', '=', row.id).execute();
  return { ...row, ...changes };
}

/**
 * Sends every due or failed message once; a channel that failed is tried again next round.
 */
export async function deliverDueMessages(
  db: Kysely<Database>,
  whatsapp: MessageSender,
  clock: Clock,
  log: FastifyBaseLogger,
  sms?: SmsSender,
  restate?: Restate,
) {
  const now = clock.now().toISOString();
  const due = await db
    .selectFrom('outgoing_messages')
    .select('id')
    .where((eb) =>
      eb.or([
        eb('status', 'in', ['due', 'failed']),
        eb.and([eb('status', '=', 'sending'), eb('claimed_until', '<', now)]),
      ]),
    )
    .orderBy('created_at')
    .limit(batch)
    .execute();
  for (const { id } of due) await deliverMessage(db, id, { whatsapp, sms }, clock, log, restate);
}
