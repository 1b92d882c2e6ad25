/*
 * Records an heir's objection to how a property is shared and spreads the news. Input is checked
 * first, then one transaction locks the owner, looks for an earlier dispute, stores the new one
 * with its journal lines and queues the messages. Errors leave through a catch that turns a lost
 * race into the same refusal as an ordinary repeat.
 */
import {
  addDispute,
  findOwnDispute,
  otherHeirNumbers,
  type HeirHandover,
} from '../repositories/handover-repository.js';
import { lockOwner, ownerContact } from '../repositories/owner-watch-repository.js';
import { appLink, tell, type HandoverContext } from './handover-context.js';
import { HandoverRefusal, refuse } from './refusal.js';
import { toE164 } from './phone.js';
import { sharesDisputed } from './texts.js';
import { personLabel } from '../person-name.js';
import { plainRefusal, refusal } from '../language/refusal.js';
import { journalEnglish } from './journal-english.js';

/**
 * Builds the refusal without throwing it, so callers must write throw themselves; it carries the
 * time of the first dispute.
 */
const alreadySent = (at: string) => refuse('already-disputed', refusal('alreadyDisputed', at));

/**
 * An heir disputes a property's shares once; the property's other heirs and the owner's
 * emergency contact are told, in the same transaction as the dispute.
 */
export async function disputeShares(
  ctx: HandoverContext,
  input: {
    handover: HeirHandover;
    propertyId: string;
    propertyTitle: string;
    heir: { name: string | null; phone_number: string };
    reason: string;
    now: Date;
  },
) {
  const { handover, propertyId, heir, now } = input;
  const reason = input.reason.trim();
  if (!reason) throw refuse('bad-input', plainRefusal('disputeReasonMissing'));
  // The end is exclusive: with objectionUntil at 12:00:00.000, a dispute at 11:59:59.999 passes
  // and one at exactly 12:00 is refused.
  if (now.getTime() >= Date.parse(handover.objectionUntil))
    throw refuse('objection-closed', plainRefusal('objectionClosed'));
  try {
    await ctx.db.transaction().execute(async (trx) => {
      // Two taps at once: the second waits here, then finds the first.
      await lockOwner(trx, ctx.dialect, handover.ownerId);
      // Looks under all the beneficiary ids this heir holds, while the insert below stores only
      // the first, so a repeat is found whichever id it was filed under.
      const own = await findOwnDispute(
        trx,
        handover.handoverId,
        propertyId,
        handover.beneficiaryIds,
      );
      if (own) throw alreadySent(own.created_at);
      const title = input.propertyTitle;
      await addDispute(trx, {
        ownerId: handover.ownerId,
        handoverId: handover.handoverId,
        propertyId,
        beneficiaryId: handover.beneficiaryIds[0]!,
        reason,
        journal: {
          text: `${personLabel(heir)} conteste les parts de « ${title} » : ${reason}`,
          heirText: `Parts de « ${title} » contestées : ${reason}`,
          english: journalEnglish.dispute(personLabel(heir), title, reason),
        },
        now,
      });
      const owner = await ownerContact(trx, handover.ownerId);
      const ownerName = personLabel(owner);
      const message = sharesDisputed(
        ownerName,
        title,
        new Date(handover.objectionUntil),
        appLink(ctx.config, '/received'),
      );
      // Excluding the heir's own ids is not enough: his phone may also be listed for another
      // beneficiary, and he would then be told of his own dispute.
      const others = (
        await otherHeirNumbers(trx, handover.handoverId, propertyId, handover.beneficiaryIds)
      ).filter((phone) => phone !== heir.phone_number);
      for (const phone of others)
        await tell(
          trx,
          { ownerId: owner.id, phoneNumber: phone, label: `votre bénéficiaire (${phone})` },
          message,
          now,
        );
      const contact = toE164(owner.urgent_person_phone);
      // The contact may be the disputing heir or an heir already told above; either way no second
      // message goes out. A missing or unreadable number gives a falsy value and is skipped.
      if (contact && contact !== heir.phone_number && !others.includes(contact))
        await tell(
          trx,
          {
            ownerId: owner.id,
            phoneNumber: contact,
            label: `votre contact d’urgence (${contact})`,
          },
          message,
          now,
        );
    });
  } catch (error) {
    // Refusals thrown inside the transaction, such as the repeat found under the lock, already
    // carry their answer and pass unchanged.
    if (error instanceof HandoverRefusal) throw error;
    // The unique index: a dispute of this heir committed between our read and our write.
    const own = await findOwnDispute(
      ctx.db,
      handover.handoverId,
      propertyId,
      handover.beneficiaryIds,
    );
    // Read through ctx.db because the transaction has ended by now. If no dispute exists, the
    // failure had another cause and is rethrown as it came.
    if (own) throw alreadySent(own.created_at);
    throw error;
  }
}
