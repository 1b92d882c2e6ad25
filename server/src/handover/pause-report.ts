import { HttpError, notFound } from '../http-error.js';
import { appendJournal } from '../repositories/handover-journal.js';
import { addDays, frenchDate } from './french-dates.js';
import { lockOwner, type HandoverContext } from './handover-context.js';
import { loadOwner, stateOf } from './owner-state.js';
import { toE164 } from './phone.js';
import { printedName } from '../person-name.js';
import { plainRefusal } from '../language/refusal.js';

export const pauseDays = 30;

/** The emergency contact holds a report's wait once, for thirty days. */
export async function pauseReport(
  ctx: HandoverContext,
  contactUserId: string,
  ownerId: string,
  now: Date,
) {
  await ctx.db.transaction().execute(async (trx) => {
    const contact = await trx
      .selectFrom('users')
      .select(['phone_number', 'name'])
      .where('id', '=', contactUserId)
      .executeTakeFirstOrThrow();
    await lockOwner(trx, ctx.dialect, ownerId);
    const owner = await loadOwner(trx, ownerId);
    if (!owner || toE164(owner.user.urgent_person_phone) !== contact.phone_number)
      throw notFound('notFound');
    const state = stateOf(owner, ctx.config, now);
    if (!owner.report || state === 'opened')
      throw new HttpError(409, plainRefusal('noReportToPause'));
    if (owner.report.paused_until) throw new HttpError(409, plainRefusal('pauseAlreadyUsed'));
    const pausedUntil = addDays(now, pauseDays);
    const deadline = addDays(owner.report.deadline, pauseDays);
    await trx
      .updateTable('handover_reports')
      .set({ paused_until: pausedUntil.toISOString(), deadline: deadline.toISOString() })
      .where('id', '=', owner.report.id)
      .execute();
    await appendJournal(
      trx,
      ownerId,
      {
        kind: 'pause',
        text: `Délai suspendu ${pauseDays} jours par votre contact d’urgence ${printedName(contact.name)} (${contact.phone_number}) ; ouverture au plus tôt le ${frenchDate(deadline)}.`,
        heirText: `Délai suspendu ${pauseDays} jours par le contact d’urgence.`,
      },
      now,
    );
  });
}
