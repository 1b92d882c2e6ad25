import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { appendJournal } from '../repositories/handover-journal.js';
import { dayMs, frenchDate, frenchDateTime } from './french-dates.js';
import { dropUnsentMessages } from '../messages/outgoing-messages.js';
import { cancelReport, reportersOf } from '../repositories/report-repository.js';
import { appLink, tell, type HandoverContext } from './handover-context.js';
import { contactStages, openedHandover } from './owner-decision.js';
import {
  accountIdByPhone,
  loadOwner,
  lockOwner,
  restartCount,
  startWatch,
} from '../repositories/owner-watch-repository.js';
import { heirPhones, revokeHandover } from '../repositories/vault-opening-repository.js';
import { toE164 } from './phone.js';
import {
  handoverRevoked,
  reportCancelled,
  warningCancelled,
  yourReportCancelled,
} from './texts.js';
import { personLabel } from '../person-name.js';
import { journalEnglish } from './journal-english.js';

export type ActivitySource = 'sign-in' | 'write' | 'screen' | 'alive';

/**
 * These labels go into the owner's own journal lines. The Record type makes a new source without a
 * label a compile error.
 */
const sourceLabels: Record<ActivitySource, string> = {
  'sign-in': 'connexion avec un code',
  write: 'modification de vos données',
  screen: 'écran ouvert dans l’application',
  alive: 'touche « Je suis en vie »',
};

// Writing the time at every request would turn reads into writes; a quiet count moves at most
// this often, while any activity that undoes a step is recorded at once.
const quietTouchMs = 10 * 60 * 1000;

/**
 * The owner showed he is alive: the count starts again, an opened hand-over is closed to the
 * heirs (a false alarm). An open report is ended by his explicit answer alone (`alive`, after
 * its own code): his phone stays with his family, who use it. Answers whether anything was undone.
 */
export async function recordActivity(
  ctx: HandoverContext,
  ownerId: string,
  source: ActivitySource,
  now: Date,
) {
  return ctx.db.transaction().execute(async (trx) => {
    if (!(await lockOwner(trx, ctx.dialect, ownerId))) return false;
    const owner = await loadOwner(trx, ownerId);
    if (!owner?.watch) return false;
    const { user, watch } = owner;
    const report = source === 'alive' ? owner.report : undefined;
    const openHandover = openedHandover(owner);
    const warned = watch.warning_stage !== null;
    const undoes = !!report || !!openHandover || warned;
    const sinceLast = now.getTime() - Date.parse(watch.last_activity_at);
    if (!undoes && sinceLast < quietTouchMs) return false;

    const contactPhone = toE164(user.urgent_person_phone);
    const contactLabel = `votre contact d’urgence (${contactPhone ?? ''})`;
    const name = personLabel(user);
    // What was said of the undone steps and has not gone yet would now be false.
    const neverTold = new Set<string>();
    for (const kind of [report && 'death_reported', warned && 'inactivity_warning'] as const)
      if (kind)
        for (const phone of await dropUnsentMessages(trx, ownerId, [kind], now))
          neverTold.add(phone);
    // Whoever never heard of the step needs no word of its end; an account read it in the app.
    const contactKnew =
      contactPhone !== undefined &&
      (!neverTold.has(contactPhone) || (await accountIdByPhone(trx, contactPhone)) !== undefined);
    if (report) {
      await cancelReport(trx, report.id, now);
      await appendJournal(
        trx,
        ownerId,
        {
          kind: 'veto',
          text: `Signalement de décès du ${frenchDate(report.reported_at)} annulé le ${frenchDateTime(now)} : vous avez répondu « Je suis en vie » avec le code reçu au ${user.phone_number}.`,
          heirText: `Signalement de décès annulé par le titulaire le ${frenchDate(now)}.`,
          english: journalEnglish.veto(report.reported_at, now, user.phone_number),
        },
        now,
      );
      for (const reporter of await reportersOf(trx, report.id)) {
        await tell(
          trx,
          {
            ownerId,
            phoneNumber: reporter.phone_number,
            label: `la personne qui a signalé votre décès (${reporter.phone_number})`,
            userId: reporter.id,
          },
          yourReportCancelled(name, new Date(reporter.created_at), now, appLink(ctx.config)),
          now,
        );
      }
      if (contactPhone && contactKnew) {
        await tell(
          trx,
          { ownerId, phoneNumber: contactPhone, label: contactLabel },
          reportCancelled(name, now, appLink(ctx.config)),
          now,
        );
      }
    } else if (warned && watch.warning_stage! <= contactStages && contactPhone && contactKnew) {
      // The contact was warned; he learns as well that the alarm is over.
      await tell(
        trx,
        { ownerId, phoneNumber: contactPhone, label: contactLabel },
        warningCancelled(name, now, appLink(ctx.config)),
        now,
      );
    }
    if (openHandover) await undoOpening(trx, ctx, openHandover.id, ownerId, name, now);

    const journalDue =
      undoes ||
      !watch.activity_journaled_at ||
      now.getTime() - Date.parse(watch.activity_journaled_at) >= dayMs;
    if (journalDue) {
      await appendJournal(
        trx,
        ownerId,
        {
          kind: 'activity',
          text: undoes
            ? `Activité (${sourceLabels[source]}) : le décompte repart de zéro.`
            : owner.report
              ? `Activité (${sourceLabels[source]}) ; le signalement de décès reste en cours : seule la réponse « Je suis en vie » l’annule.`
              : `Activité (${sourceLabels[source]}).`,
          english: journalEnglish.activity(
            source,
            undoes ? 'restart' : owner.report ? 'report-open' : 'plain',
          ),
        },
        now,
      );
    }
    await restartCount(trx, ownerId, now, {
      // The report's message stays the owner's last warning while the report is open.
      forgetLastWarning: !owner.report || !!report,
      journaled: journalDue,
    });
    return undoes;
  });
}

async function undoOpening(
  trx: Kysely<Database>,
  ctx: HandoverContext,
  handoverId: string,
  ownerId: string,
  ownerName: string,
  now: Date,
) {
  await revokeHandover(trx, handoverId, now);
  for (const phone_number of await heirPhones(trx, handoverId)) {
    await tell(
      trx,
      { ownerId, phoneNumber: phone_number, label: `votre bénéficiaire (${phone_number})` },
      handoverRevoked(ownerName, now, appLink(ctx.config)),
      now,
    );
  }
  await appendJournal(
    trx,
    ownerId,
    {
      kind: 'revoked',
      text: `Fausse alerte : l’accès de vos bénéficiaires, ouvert jusque-là, est fermé (${frenchDate(now)}).`,
      heirText: 'Le titulaire s’est manifesté : l’accès à sa succession est fermé.',
      english: journalEnglish.revoked(now),
    },
    now,
  );
}

/** The switch of the succession screen; turning it on starts the count from now. */
export async function recordSwitch(
  trx: Kysely<Database>,
  ownerId: string,
  enabled: boolean,
  now: Date,
) {
  if (enabled) await startWatch(trx, ownerId, now);
  await appendJournal(
    trx,
    ownerId,
    {
      kind: 'switch',
      text: enabled
        ? 'Alerte décès activée : le décompte d’inactivité commence.'
        : 'Alerte décès désactivée.',
      english: journalEnglish.deathAlert(enabled),
    },
    now,
  );
}
