/*
 * Takes a report that an owner has died and starts, or joins, the wait that leads to the
 * hand-over. Faults in the input and repeated or too many attempts are refused openly; then the
 * attempt is recorded, and from there on every return gives the same sentence. The owner is then
 * locked, the reporter must be among his beneficiaries, and the report, its messages and the
 * journal entry are written in that same transaction.
 */
import { randomUUID } from 'node:crypto';
import { HttpError, badRequest } from '../http-error.js';
import { appendJournal } from '../repositories/handover-journal.js';
import { holdOwnedFile } from '../repositories/storage-repository.js';
import { storedNameFromUrl } from '../plugins/storage.js';
import { addDays, frenchDate } from './french-dates.js';
import {
  appLink,
  lockOwner,
  tellContact,
  tellOwner,
  type HandoverContext,
} from './handover-context.js';
import { loadOwner, stateOf } from './owner-state.js';
import { beneficiaryNumbers, toE164 } from './phone.js';
import { deathReported } from './texts.js';
import { personLabel, printedName } from '../person-name.js';

export const reportAnswer = 'Votre signalement a été enregistré.';
export const reportsPerDay = 5;
const certificateTypes = ['application/pdf', 'image/jpeg', 'image/png'];

/**
 * A death report. Whatever the number names, once the input is sound the answer is the same and
 * the attempt is counted, so that neither the answer nor the limit tells who named whom.
 */
export async function fileReport(
  ctx: HandoverContext,
  reporterId: string,
  body: { phoneNumber: string; certificateUrl?: string },
  now: Date,
) {
  const phoneNumber = toE164(body.phoneNumber);
  if (!phoneNumber)
    throw badRequest(
      'Numéro de téléphone illisible : écrivez-le en entier, par exemple +237 6 90 00 00 00.',
    );
  // The body's type leaves the certificate optional, but a report needs one: a missing URL and one
  // that yields no stored name get the same refusal.
  const certificateName = body.certificateUrl ? storedNameFromUrl(body.certificateUrl) : undefined;
  if (!certificateName) throw badRequest('Ajoutez l’acte de décès.');

  return ctx.db.transaction().execute(async (trx) => {
    // Held until the report is written, so that the sweep of unattached uploads, which may have
    // chosen this file, either has taken it already or finds the report naming it.
    const certificate = await holdOwnedFile(trx, certificateName, reporterId);
    if (!certificate)
      throw badRequest('Cet acte de décès est introuvable : ajoutez-le de nouveau.');
    if (
      certificate.visibility !== 'private' ||
      !certificateTypes.includes(certificate.content_type)
    )
      throw badRequest(
        'L’acte de décès doit être un PDF ou une photo (JPEG ou PNG), envoyé comme document privé.',
      );
    const reporter = await trx
      .selectFrom('users')
      .select(['phone_number', 'name'])
      .where('id', '=', reporterId)
      .executeTakeFirstOrThrow();
    if (reporter.phone_number === phoneNumber)
      throw badRequest('Vous ne pouvez pas signaler votre propre décès.');
    // These rows serve both checks below. A number already reported within claimWaitDays is
    // refused, and the daily limit is counted from the same rows, so a window under one day would
    // shorten that limit too.
    const earlier = await trx
      .selectFrom('handover_report_attempts')
      .select(['phone_number', 'created_at'])
      .where('reporter_id', '=', reporterId)
      .where('created_at', '>', addDays(now, -ctx.config.handover.claimWaitDays).toISOString())
      .execute();
    if (earlier.some((attempt) => attempt.phone_number === phoneNumber))
      throw new HttpError(409, 'Vous avez déjà signalé ce décès.');
    // One day back from now, not midnight, so the limit slides: with five attempts in that span
    // the sixth is refused, whatever numbers they named. Both sides are ISO strings from
    // toISOString, which sort as text in time order.
    const today = addDays(now, -1).toISOString();
    if (earlier.filter((attempt) => attempt.created_at > today).length >= reportsPerDay)
      throw new HttpError(429, 'Trop de signalements aujourd’hui. Réessayez demain.');
    // The early returns below still commit, so this row stays even when nothing else is written; a
    // throw further down would roll it back.
    await trx
      .insertInto('handover_report_attempts')
      .values({
        reporter_id: reporterId,
        phone_number: phoneNumber,
        certificate_name: certificateName,
        created_at: now.toISOString(),
      })
      .execute();

    const ownerRow = await trx
      .selectFrom('users')
      .select('id')
      .where('phone_number', '=', phoneNumber)
      .where('death_alert_enabled', '=', 1)
      .executeTakeFirst();
    if (!ownerRow) return reportAnswer;
    if (!(await lockOwner(trx, ctx.dialect, ownerRow.id))) return reportAnswer;
    const named = await trx
      .selectFrom('beneficiaries')
      .select(['phone1', 'phone2'])
      .where('owner_id', '=', ownerRow.id)
      .execute();
    // Both of a beneficiary's numbers are brought to international form first, so one typed as "6
    // 90 00 00 00" matches a reporter stored as "+237690000000".
    if (!named.some((b) => beneficiaryNumbers(b).includes(reporter.phone_number)))
      return reportAnswer;
    // Loaded only under the lock, since the owner may have changed after the lookup above. The
    // assertion relies on lockOwner having succeeded for this owner.
    const owner = (await loadOwner(trx, ownerRow.id))!;
    const state = stateOf(owner, ctx.config, now);
    // 'off' is still possible here: the alert may have been turned off before the lock was held,
    // or the owner may have no watch row. An owner in 'warning' goes on, and the report's deadline
    // then replaces the inactivity count.
    if (state === 'opened' || state === 'off') return reportAnswer;

    const reporterLabel = `${printedName(reporter.name) || 'un bénéficiaire'} (${reporter.phone_number})`;
    // A further report adds its reporter and certificate but leaves the deadline, any pause and
    // the last warning untouched, and sends no new message. Otherwise each joining beneficiary
    // would move the opening date.
    if (owner.report) {
      await trx
        .insertInto('handover_reporters')
        .values({
          report_id: owner.report.id,
          reporter_id: reporterId,
          certificate_name: certificateName,
          created_at: now.toISOString(),
        })
        .execute();
      await appendJournal(
        trx,
        ownerRow.id,
        {
          kind: 'report_joined',
          text: `Nouveau signalement de décès par ${reporterLabel}, avec un acte de décès ; il rejoint le signalement en cours.`,
          heirText: 'Un autre bénéficiaire a confirmé le signalement de décès.',
        },
        now,
      );
      return reportAnswer;
    }
    const reportId = randomUUID();
    // With claimWaitDays at 10, a report filed on 1 March is due on 11 March. Only the contact's
    // pause moves this date later on.
    const deadline = addDays(now, ctx.config.handover.claimWaitDays);
    await trx
      .insertInto('handover_reports')
      .values({
        id: reportId,
        owner_id: ownerRow.id,
        reported_at: now.toISOString(),
        deadline: deadline.toISOString(),
        paused_until: null,
        status: 'open',
        ended_at: null,
      })
      .execute();
    // The first reporter goes in the same table as those who join, so all certificates of a report
    // are found by its id.
    await trx
      .insertInto('handover_reporters')
      .values({
        report_id: reportId,
        reporter_id: reporterId,
        certificate_name: certificateName,
        created_at: now.toISOString(),
      })
      .execute();
    const { user } = owner;
    const name = personLabel(user);
    // The id is kept for the watch row updated at the end: loadOwner reads that message's sent_at,
    // and while it is null the round does not open the hand-over, even past the deadline.
    const ownerMessageId = await tellOwner(
      trx,
      user,
      deathReported('owner', name, deadline, appLink(ctx.config)),
      now,
    );
    // A missing or unreadable contact number does not stop the report; only the owner is told
    // then.
    const contactPhone = toE164(user.urgent_person_phone);
    if (contactPhone) {
      await tellContact(
        trx,
        user,
        contactPhone,
        deathReported('contact', name, deadline, appLink(ctx.config)),
        now,
      );
    }
    // The text names the reporter and his number; heirText leaves both out.
    await appendJournal(
      trx,
      user.id,
      {
        kind: 'report',
        text: `Décès signalé par ${reporterLabel}, avec un acte de décès. Sans réponse de votre part, ouverture le ${frenchDate(deadline)}.`,
        heirText: 'Décès du titulaire signalé, avec un acte de décès.',
      },
      now,
    );
    // The report's message is the owner's last warning: the opening waits a day after it went out.
    await trx
      .updateTable('handover_watch')
      .set({ last_warning_message_id: ownerMessageId })
      .where('owner_id', '=', user.id)
      .execute();
    return reportAnswer;
  });
}
