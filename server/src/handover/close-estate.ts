/*
 * Ends an owner's open handover inside one transaction: take the owner's lock, look up the open
 * handover, close it, switch the death alert off, then record a message for each heir number and
 * one bilingual journal entry. Since every step writes through the same trx, an error while
 * telling the heirs also undoes the closing.
 */
import { appendJournal } from '../repositories/handover-journal.js';
import { frenchDate } from './french-dates.js';
import { appLink, tell, type HandoverContext } from './handover-context.js';
import { lockOwner, switchOffDeathAlert } from '../repositories/owner-watch-repository.js';
import {
  closeHandover,
  heirPhones,
  openHandoverOf,
} from '../repositories/vault-opening-repository.js';
import { estateClosed } from './texts.js';
import { personLabel } from '../person-name.js';
import { journalEnglish } from './journal-english.js';

/**
 * After the court's decision: the heirs' access ends, they are told, the watch stops. Answers
 * how many numbers were told, or undefined when nothing was open.
 */
export async function closeEstate(ctx: HandoverContext, ownerId: string, now: Date) {
  return ctx.db.transaction().execute(async (trx) => {
    // Must come before the read: of two closings at once, the second waits, then finds nothing
    // open and leaves without telling the heirs again.
    await lockOwner(trx, ctx.dialect, ownerId);
    const handover = await openHandoverOf(trx, ownerId);
    if (!handover) return undefined;
    await closeHandover(trx, handover.id, now);
    await switchOffDeathAlert(trx, ownerId, now);
    const phones = await heirPhones(trx, handover.id);
    for (const phone_number of phones) {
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
        english: journalEnglish.closed(now),
      },
      now,
    );
    // Counts numbers, not people. Zero means a handover was closed with no number to tell, unlike
    // undefined.
    return { heirs: phones.length };
  });
}
