/*
 * Opens an owner's safe to his heirs. It records the hand-over, ends the report if there is one,
 * stores each heir's numbers, then tells the heirs and the owner and writes the journal.
 * Everything goes through the trx it is given, so the caller decides when it all commits.
 */
import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { appendJournal } from '../repositories/handover-journal.js';
import { addDays, frenchDate } from './french-dates.js';
import { appLink, tell, tellOwner, type HandoverContext } from './handover-context.js';
import type { LoadedOwner } from './owner-state.js';
import { beneficiaryNumbers } from './phone.js';
import { handoverOpened } from './texts.js';
import { personLabel } from '../person-name.js';

/** All heirs at once: every beneficiary holding a share, at every number that can be read. */
export async function openHandover(
  trx: Kysely<Database>,
  ctx: HandoverContext,
  { user, report }: LoadedOwner,
  reason: 'inactivity' | 'report',
  now: Date,
) {
  // Made up front because the heirs' rows below refer to it.
  const handoverId = randomUUID();
  // objection_until is the opening time plus objectionDays: with 30 days, 1 March gives 31 March.
  // The heirs' journal text repeats the same date.
  await trx
    .insertInto('handovers')
    .values({
      id: handoverId,
      owner_id: user.id,
      opened_at: now.toISOString(),
      reason,
      report_id: report?.id ?? null,
      objection_until: addDays(now, ctx.config.handover.objectionDays).toISOString(),
      revoked_at: null,
      closed_at: null,
    })
    .execute();
  // Depends on the report being there, not on the reason: an opening for inactivity ends a
  // standing report too.
  if (report) {
    await trx
      .updateTable('handover_reports')
      .set({ status: 'opened', ended_at: now.toISOString() })
      .where('id', '=', report.id)
      .execute();
  }
  // With exists rather than a join, a beneficiary holding shares in three properties comes back
  // once, not three times.
  const heirs = await trx
    .selectFrom('beneficiaries')
    .select(['id', 'name', 'phone1', 'phone2'])
    .where('owner_id', '=', user.id)
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('shares')
          .select('shares.property_id')
          .whereRef('shares.beneficiary_id', '=', 'beneficiaries.id'),
      ),
    )
    .orderBy('seq')
    .execute();
  // Rows are kept per heir and number, messages per number: two heirs with one phone in common,
  // one of them with a second, make three rows but two messages.
  const phones = new Set<string>();
  for (const heir of heirs) {
    for (const phone of beneficiaryNumbers(heir)) {
      phones.add(phone);
      await trx
        .insertInto('handover_heirs')
        .values({ handover_id: handoverId, beneficiary_id: heir.id, phone_number: phone })
        .execute();
    }
  }
  const name = personLabel(user);
  for (const phone of phones) {
    await tell(
      trx,
      { ownerId: user.id, phoneNumber: phone, label: `votre bénéficiaire (${phone})` },
      handoverOpened('heir', name, now, appLink(ctx.config, '/received')),
      now,
    );
  }
  // The owner is told even when no heir could be.
  await tellOwner(trx, user, handoverOpened('owner', name, now, appLink(ctx.config)), now);
  // Of five heirs, two without a readable number, the journal names three and counts the other two
  // as not told.
  const reached = heirs.filter((heir) => beneficiaryNumbers(heir).length > 0);
  const unreachable = heirs.length - reached.length;
  await appendJournal(
    trx,
    user.id,
    {
      kind: 'opening',
      text:
        `Coffre ouvert ${reason === 'report' ? 'après le signalement de décès' : 'après la période d’inactivité'} à ${reached.length} bénéficiaire(s) : ${reached.map((h) => h.name).join(', ') || 'aucun'}.` +
        (unreachable > 0
          ? ` ${unreachable} bénéficiaire(s) sans numéro lisible n’ont pu être prévenus.`
          : ''),
      heirText: `Ouverture de la succession ; contestations possibles jusqu’au ${frenchDate(addDays(now, ctx.config.handover.objectionDays))}.`,
    },
    now,
  );
}
