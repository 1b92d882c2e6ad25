/*
 * Ends an owner's open hand-over for good. The closure, the alert switch, the messages and the
 * journal line share one transaction, so a failure at any step leaves none of them behind.
 */
import { appendJournal } from '../repositories/handover-journal.js';
import { frenchDate } from './french-dates.js';
import { appLink, lockOwner, tell, type HandoverContext } from './handover-context.js';
import { estateClosed } from './texts.js';
import { personLabel } from '../person-name.js';

/**
 * After the court's decision: the heirs' access ends, they are told, the watch stops. Answers
 * how many numbers were told, or undefined when nothing was open.
 */
export async function closeEstate(ctx: HandoverContext, ownerId: string, now: Date) {
  return ctx.db.transaction().execute(async (trx) => {
    // Taken before the look-up, so that an activity waiting on the same lock cannot revoke the
    // hand-over between the read and the closure.
    await lockOwner(trx, ctx.dialect, ownerId);
    // Open means neither revoked nor closed, so a second call finds nothing and sends no second
    // message.
    const handover = await trx
      .selectFrom('handovers')
      .innerJoin('users', 'users.id', 'handovers.owner_id')
      .select(['handovers.id', 'users.name', 'users.phone_number'])
      .where('handovers.owner_id', '=', ownerId)
      .where('handovers.revoked_at', 'is', null)
      .where('handovers.closed_at', 'is', null)
      .executeTakeFirst();
    if (!handover) return undefined;
    await trx
      .updateTable('handovers')
      .set({ closed_at: now.toISOString() })
      .where('id', '=', handover.id)
      .execute();
    await trx
      .updateTable('users')
      .set({ death_alert_enabled: 0, death_alert_changed_at: now.toISOString() })
      .where('id', '=', ownerId)
      .execute();
    // Two heirs sharing a number get one message and count once in the answer.
    const phones = await trx
      .selectFrom('handover_heirs')
      .select('phone_number')
      .distinct()
      .where('handover_id', '=', handover.id)
      .execute();
    for (const { phone_number } of phones) {
      await tell(
        trx,
        { ownerId, phoneNumber: phone_number, label: `votre bénéficiaire (${phone_number})` },
        estateClosed(personLabel(handover), now, appLink(ctx.config)),
        now,
      );
    }
    await appendJournal(
      trx,
      ownerId,
      {
        kind: 'closed',
        text: `Succession clôturée par l’opérateur le ${frenchDate(now)} : l’accès des bénéficiaires est fermé, l’alerte décès désactivée.`,
        heirText: 'Succession clôturée : l’accès au coffre est fermé.',
      },
      now,
    );
    // Zero is possible here, when no heir had a number, and differs from undefined.
    return { heirs: phones.length };
  });
}
