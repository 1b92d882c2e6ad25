/*
 * Opens an owner's vault to the heirs: it stores the handover, marks any report as opened,
 * registers each heir number, then tells the heirs and the owner and writes the journal. All of it
 * goes through the trx passed in, and no transaction is started here, so whether the steps succeed
 * or fail together depends on the caller. The decision to open is also the caller's; nothing here
 * checks deadlines or an earlier handover.
 */
import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { appendJournal } from '../repositories/handover-journal.js';
import { addDays, frenchDate } from './french-dates.js';
import { appLink, tell, tellOwner, type HandoverContext } from './handover-context.js';
import type { OwnerRecords } from '../repositories/owner-watch-repository.js';
import { markReportOpened } from '../repositories/report-repository.js';
import {
  addHeir,
  beneficiariesWithShares,
  insertHandover,
} from '../repositories/vault-opening-repository.js';
import { beneficiaryNumbers } from './phone.js';
import { handoverOpened } from './texts.js';
import { personLabel } from '../person-name.js';
import { journalEnglish } from './journal-english.js';

/** All heirs at once: every beneficiary holding a share, at every number that can be read. */
export async function openHandover(
  trx: Kysely<Database>,
  ctx: HandoverContext,
  { user, report }: OwnerRecords,
  reason: 'inactivity' | 'report',
  now: Date,
) {
  // Made here rather than read back from the insert, because the heir rows below need the same id.
  const handoverId = randomUUID();
  await insertHandover(trx, {
    id: handoverId,
    ownerId: user.id,
    at: now,
    reason,
    reportId: report?.id ?? null,
    objectionUntil: addDays(now, ctx.config.handover.objectionDays),
  });
  // Depends on a report being present, not on reason, just like the reportId stored above.
  if (report) await markReportOpened(trx, report.id, now);
  const heirs = await beneficiariesWithShares(trx, user.id);
  // Access is stored per heir and number, messages go per number. If A has P1 and P2 and B has
  // only P2, three heir rows are added but P2 receives one message.
  const phones = new Set<string>();
  for (const heir of heirs) {
    for (const phone of beneficiaryNumbers(heir)) {
      phones.add(phone);
      await addHeir(trx, { handoverId, beneficiaryId: heir.id, phoneNumber: phone });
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
  await tellOwner(trx, user, handoverOpened('owner', name, now, appLink(ctx.config)), now);
  // Counts people, where the loop above counted numbers: an heir with two phones is reached once.
  // Of three heirs, one without a readable number, two are reached and one is unreachable; that
  // heir gets no row and no message, so the journal line is where the owner learns of it.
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
      english: journalEnglish.opening(
        reason,
        reached.map((h) => h.name),
        unreachable,
        addDays(now, ctx.config.handover.objectionDays),
      ),
    },
    now,
  );
}
