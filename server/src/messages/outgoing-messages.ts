import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { FastifyBaseLogger } from 'fastify';
import type { Clock } from '../clock.js';
import type { MessageKind } from '../config.js';
import type { Database } from '../db/schema.js';
import { appendJournal } from '../repositories/handover-journal.js';
import type { MessageSender } from './message-sender.js';

export type QueuedMessage = {
  ownerId: string;
  phoneNumber: string;
  kind: MessageKind;
  text: string;
  params: string[];
  /** How the owner's journal names the recipient once the message has gone. */
  recipientLabel: string;
  /** The day the text names as still to come, and for whom it is worded (see `restate`). */
  dueBy?: Date;
  audience?: string;
};

type StoredParams = { params: string[]; recipient: string; dueBy?: string; audience?: string };

/** A message whose day is past when it goes out: written again, or undefined to drop it. */
export type Restate = (
  message: { kind: MessageKind; audience: string; params: string[] },
  now: Date,
) => { text: string; params: string[] } | undefined;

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
      } satisfies StoredParams),
      status: 'due',
      attempts: 0,
      last_error: null,
      claimed_until: null,
      created_at: now.toISOString(),
      sent_at: null,
    })
    .execute();
  return id;
}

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
    .returning('phone_number')
    .execute();
  return new Set(dropped.map((row) => row.phone_number));
}

// A sender that died mid-send leaves its claim; past this the message is due again, and may go
// twice: delivery is at least once.
const claimMs = 5 * 60 * 1000;
const batch = 100;

const kindLabels: Record<string, string> = {
  inactivity_warning: 'avertissement d’inactivité',
  death_reported: 'signalement de décès',
  report_cancelled: 'annulation du signalement',
  shares_disputed: 'contestation des parts',
  warning_cancelled: 'fin de l’alerte',
  handover_opened: 'ouverture du coffre',
  handover_revoked: 'fermeture de l’accès',
  estate_closed: 'clôture de la succession',
};

/**
 * Sends every due or failed message once. Each is claimed by a conditional update first, so
 * that two instances never send the same one; a failure is recorded and retried next round.
 */
export async function deliverDueMessages(
  db: Kysely<Database>,
  sender: MessageSender,
  clock: Clock,
  log: FastifyBaseLogger,
  restate?: Restate,
) {
  const now = clock.now().toISOString();
  const due = await db
    .selectFrom('outgoing_messages')
    .selectAll()
    .where((eb) =>
      eb.or([
        eb('status', 'in', ['due', 'failed']),
        eb.and([eb('status', '=', 'sending'), eb('claimed_until', '<', now)]),
      ]),
    )
    .orderBy('created_at')
    .limit(batch)
    .execute();
  for (const message of due) {
    const claimed = await db
      .updateTable('outgoing_messages')
      .set((eb) => ({
        status: 'sending',
        claimed_until: new Date(clock.now().getTime() + claimMs).toISOString(),
        attempts: eb('attempts', '+', 1),
      }))
      .where('id', '=', message.id)
      .where((eb) =>
        eb.or([
          eb('status', 'in', ['due', 'failed']),
          eb.and([
            eb('status', '=', 'sending'),
            eb('claimed_until', '<', clock.now().toISOString()),
          ]),
        ]),
      )
      .executeTakeFirst();
    if (Number(claimed.numUpdatedRows) !== 1) continue;
    const stored = JSON.parse(message.params) as StoredParams;
    const { recipient } = stored;
    let { params } = stored;
    let { text } = message;
    const label = kindLabels[message.kind] ?? message.kind;
    // Never a deadline in the past: a stopped service or a failing sender kept it too long.
    if (stored.dueBy && Date.parse(stored.dueBy) <= clock.now().getTime()) {
      const again = stored.audience
        ? restate?.(
            { kind: message.kind as MessageKind, audience: stored.audience, params },
            clock.now(),
          )
        : undefined;
      if (!again) {
        await db
          .updateTable('outgoing_messages')
          .set({ status: 'dropped', claimed_until: null, last_error: 'past its day' })
          .where('id', '=', message.id)
          .execute();
        continue;
      }
      ({ text, params } = again);
      await db
        .updateTable('outgoing_messages')
        .set({ text, params: JSON.stringify({ ...stored, params, dueBy: undefined }) })
        .where('id', '=', message.id)
        .execute();
    }
    try {
      await sender.send({
        phoneNumber: message.phone_number,
        kind: message.kind as never,
        text,
        params,
      });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      log.warn({ messageId: message.id, err: reason }, 'message not delivered; retried next round');
      await db.transaction().execute(async (trx) => {
        await trx
          .updateTable('outgoing_messages')
          .set({ status: 'failed', claimed_until: null, last_error: reason.slice(0, 500) })
          .where('id', '=', message.id)
          .execute();
        // Once per message: a sender down for days would otherwise fill the journal.
        if (message.attempts === 0) {
          await appendJournal(
            trx,
            message.owner_id,
            {
              kind: 'message_failed',
              text: `Échec de l’envoi WhatsApp (${label}) à ${recipient} ; nouvel essai à chaque passage.`,
            },
            clock.now(),
          );
        }
      });
      continue;
    }
    const sentAt = clock.now();
    await db.transaction().execute(async (trx) => {
      await trx
        .updateTable('outgoing_messages')
        .set({ status: 'sent', claimed_until: null, sent_at: sentAt.toISOString() })
        .where('id', '=', message.id)
        .execute();
      await appendJournal(
        trx,
        message.owner_id,
        { kind: 'message_sent', text: `Message WhatsApp (${label}) envoyé à ${recipient}.` },
        sentAt,
      );
    });
  }
}
