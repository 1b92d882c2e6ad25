/*
 * Lets an owner's emergency contact put off the opening that a death report would lead to.
 * Everything runs in one transaction: the owner's row is locked before his records are loaded, the
 * checks follow, and the hold and its journal entry are written together or not at all.
 */
import { appendJournal } from '../repositories/handover-journal.js';
import { userLabel } from '../repositories/handover-repository.js';
import { loadOwner, lockOwner } from '../repositories/owner-watch-repository.js';
import { holdReport } from '../repositories/report-repository.js';
import { addDays, frenchDate } from './french-dates.js';
import type { HandoverContext } from './handover-context.js';
import { decideOwner } from './owner-decision.js';
import { refuse } from './refusal.js';
import { toE164 } from './phone.js';
import { printedName } from '../person-name.js';
import { plainRefusal } from '../language/refusal.js';
import { journalEnglish } from './journal-english.js';

/**
 * The contact's death-report texts in both wording files say 30 days in plain words, so a change
 * here must be made there too.
 */
export const pauseDays = 30;

/** The emergency contact holds a report's wait once, for thirty days. */
export async function pauseReport(
  ctx: HandoverContext,
  contactUserId: string,
  ownerId: string,
  now: Date,
) {
  await ctx.db.transaction().execute(async (trx) => {
    const contact = await userLabel(trx, contactUserId);
    await lockOwner(trx, ctx.dialect, ownerId);
    const owner = await loadOwner(trx, ownerId);
    // A missing owner and a caller who is not his contact get the same answer, so it does not
    // reveal which ids exist.
    if (!owner || toE164(owner.user.urgent_person_phone) !== contact.phone_number)
      throw refuse('not-found', plainRefusal('notFound'));
    const { state } = decideOwner(owner, ctx.config.handover, now);
    if (!owner.report || state === 'opened')
      throw refuse('nothing-to-pause', plainRefusal('noReportToPause'));
    // Even a date already past counts: a pause that has run out cannot be renewed.
    if (owner.report.paused_until) throw refuse('already-paused', plainRefusal('pauseAlreadyUsed'));
    // The pause runs from today, but the deadline moves from its old date. Paused on 1 March with
    // a deadline of 10 March: held until 31 March, deadline 9 April.
    const deadline = addDays(owner.report.deadline, pauseDays);
    await holdReport(trx, owner.report.id, { until: addDays(now, pauseDays), deadline });
    await appendJournal(
      trx,
      ownerId,
      {
        kind: 'pause',
        text: `Délai suspendu ${pauseDays} jours par votre contact d’urgence ${printedName(contact.name)} (${contact.phone_number}) ; ouverture au plus tôt le ${frenchDate(deadline)}.`,
        heirText: `Délai suspendu ${pauseDays} jours par le contact d’urgence.`,
        english: journalEnglish.pause(
          pauseDays,
          printedName(contact.name),
          contact.phone_number,
          deadline,
        ),
      },
      now,
    );
  });
}
