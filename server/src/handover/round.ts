import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { appendJournal } from '../repositories/handover-journal.js';
import { addDays, dayMs, frenchDate } from './french-dates.js';
import {
  appLink,
  lockOwner,
  tellContact,
  tellOwner,
  type HandoverContext,
} from './handover-context.js';
import { contactStages, loadOwner, roundStep, type LoadedOwner } from './owner-state.js';
import { toE164 } from './phone.js';
import { openHandover } from './open-handover.js';
import { inactivityWarning } from './texts.js';
import { personLabel } from '../person-name.js';
import { longDate } from '../language/dates.js';

/** Owners whose count is near its end or who have an open report: the only ones a round can move. */
async function candidates(ctx: HandoverContext, now: Date) {
  const nearEnd = addDays(now, 30 - ctx.config.handover.inactivityDays).toISOString();
  const rows = await ctx.db
    .selectFrom('handover_watch')
    .innerJoin('users', 'users.id', 'handover_watch.owner_id')
    .select('handover_watch.owner_id')
    .where('users.death_alert_enabled', '=', 1)
    .where((eb) =>
      eb.or([
        eb('handover_watch.last_activity_at', '<=', nearEnd),
        eb.exists(
          eb
            .selectFrom('handover_reports')
            .select('handover_reports.id')
            .whereRef('handover_reports.owner_id', '=', 'handover_watch.owner_id')
            .where('handover_reports.status', '=', 'open'),
        ),
      ]),
    )
    .execute();
  return rows.map((row) => row.owner_id);
}

/**
 * One look at every owner who may be due. Each owner is decided in a transaction holding his
 * row, so that two instances never warn or open the same owner; an owner held elsewhere is
 * skipped and seen again next round.
 */
export async function advanceOwners(ctx: HandoverContext, now: Date) {
  for (const ownerId of await candidates(ctx, now)) {
    await ctx.db.transaction().execute(async (trx) => {
      if (!(await lockOwner(trx, ctx.dialect, ownerId, true))) return;
      const owner = await loadOwner(trx, ownerId);
      if (owner) await advance(trx, ctx, owner, now);
    });
  }
}

async function advance(trx: Kysely<Database>, ctx: HandoverContext, owner: LoadedOwner, now: Date) {
  const step = roundStep(owner, ctx.config, now);
  if (step.kind === 'warn') await warn(trx, ctx, owner, step.stage, now);
  else if (step.kind === 'open') await openHandover(trx, ctx, owner, step.reason, now);
}

async function warn(
  trx: Kysely<Database>,
  ctx: HandoverContext,
  { user, watch }: LoadedOwner,
  stage: number,
  now: Date,
) {
  const name = personLabel(user);
  // Told to the owner as the later of the count's end and a day from now, the soonest it can open.
  const end = new Date(
    Math.max(
      addDays(watch!.last_activity_at, ctx.config.handover.inactivityDays).getTime(),
      now.getTime() + dayMs,
    ),
  );
  const ownerMessageId = await tellOwner(
    trx,
    user,
    inactivityWarning('owner', name, end, appLink(ctx.config)),
    now,
    stage,
  );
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
  await trx
    .updateTable('handover_watch')
    .set({ warning_stage: stage, last_warning_message_id: ownerMessageId })
    .where('owner_id', '=', user.id)
    .execute();
}
