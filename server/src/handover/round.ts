/*
 * Carries out whatever step an owner's inactivity calls for: a warning, the opening, or nothing.
 * The list of candidates is only a first sift; the choice is made by decideOwner on records loaded
 * under the owner's lock. All that follows for him goes through that same transaction, so
 * messages, journal and noted stage stand or fall together.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { appendJournal } from '../repositories/handover-journal.js';
import {
  loadOwner,
  lockOwner,
  noteWarning,
  watchedOwnersDue,
  type OwnerRecords,
} from '../repositories/owner-watch-repository.js';
import { frenchDate } from './french-dates.js';
import { appLink, tellContact, tellOwner, type HandoverContext } from './handover-context.js';
import { contactStages, decideOwner, dueActivityBefore } from './owner-decision.js';
import { toE164 } from './phone.js';
import { openHandover } from './open-handover.js';
import { inactivityWarning } from './texts.js';
import { personLabel } from '../person-name.js';
import { longDate } from '../language/dates.js';

/**
 * One look at every owner who may be due. Each owner is decided in a transaction holding his
 * row, so that two instances never warn or open the same owner; an owner held elsewhere is
 * skipped and seen again next round.
 */
export async function advanceOwners(ctx: HandoverContext, now: Date) {
  // Read outside any lock, so an owner may have become active again by the time his turn comes;
  // that is why he is loaded and decided afresh below.
  const due = await watchedOwnersDue(ctx.db, dueActivityBefore(ctx.config.handover, now));
  for (const ownerId of due) {
    await ctx.db.transaction().execute(async (trx) => {
      // The last argument asks to skip a row held elsewhere rather than wait; the return ends this
      // owner's transaction only, and the loop goes on.
      if (!(await lockOwner(trx, ctx.dialect, ownerId, true))) return;
      const owner = await loadOwner(trx, ownerId);
      if (owner) await advance(trx, ctx, owner, now);
    });
  }
}

async function advance(
  trx: Kysely<Database>,
  ctx: HandoverContext,
  owner: OwnerRecords,
  now: Date,
) {
  const { step } = decideOwner(owner, ctx.config.handover, now);
  // Any other kind of step leaves the owner untouched this round.
  if (step.kind === 'warn') await warn(trx, ctx, owner, step, now);
  else if (step.kind === 'open') await openHandover(trx, ctx, owner, step.reason, now);
}

async function warn(
  trx: Kysely<Database>,
  ctx: HandoverContext,
  { user }: OwnerRecords,
  { stage, opensAt: end }: { stage: number; opensAt: Date },
  now: Date,
) {
  const name = personLabel(user);
  const ownerMessageId = await tellOwner(
    trx,
    user,
    inactivityWarning('owner', name, end, appLink(ctx.config)),
    now,
    stage,
  );
  // Stages count the days left, so the contact hears only of the nearer ones. Were contactStages
  // 7, a warning at 30 would reach the owner alone and one at 7 both. An unusable number also
  // leaves this undefined.
  const contactPhone = stage <= contactStages ? toE164(user.urgent_person_phone) : undefined;
  if (contactPhone) {
    await tellContact(
      trx,
      user,
      contactPhone,
      inactivityWarning('contact', name, end, appLink(ctx.config)),
      now,
    );
  }
  // The same contactPhone decides the sending above and the words here, so the journal names the
  // contact only when he was written to.
  await appendJournal(
    trx,
    user.id,
    {
      kind: 'warning',
      text:
        `Avertissement à J-${stage} (ouverture prévue le ${frenchDate(end)}) : notification dans l’application et WhatsApp à vous (${user.phone_number})` +
        (contactPhone ? ` et à votre contact d’urgence (${contactPhone}).` : '.'),
      heirText: `Avertissement d’inactivité adressé au titulaire (J-${stage}).`,
      english: {
        text:
          `Warning at D-${stage} (opening planned on ${longDate(end, 'en')}): notification in the app and WhatsApp to you (${user.phone_number})` +
          (contactPhone ? ` and to your emergency contact (${contactPhone}).` : '.'),
        heirText: `Inactivity warning sent to the owner (D-${stage}).`,
      },
    },
    now,
  );
  // Comes after tellOwner because it records the id of the owner's message along with the stage.
  await noteWarning(trx, user.id, stage, ownerMessageId);
}
