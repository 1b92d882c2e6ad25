import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import {
  accountPhone,
  addAttempt,
  addReporter,
  attemptsSince,
  claimAttempt,
  lastAttemptAt,
  markAttemptReport,
  openReport,
  ownerBeneficiaryNumbers,
  pendingAttempts,
  reportsBy,
  watchedOwnerByPhone,
  type LastAttempt,
  type PendingAttempt,
} from '../repositories/report-repository.js';
import { appendJournal } from '../repositories/handover-journal.js';
import { holdOwnedFile } from '../repositories/storage-repository.js';
import { storedNameFromUrl } from '../plugins/storage.js';
import { addDays, frenchDate } from './french-dates.js';
import { appLink, tellContact, tellOwner, type HandoverContext } from './handover-context.js';
import { decideOwner } from './owner-decision.js';
import { loadOwner, lockOwner, noteReportMessage } from '../repositories/owner-watch-repository.js';
import { refuse, type HandoverRefusal } from './refusal.js';
import { beneficiaryNumbers, toE164 } from './phone.js';
import { deathReported } from './texts.js';
import { personLabel, printedName } from '../person-name.js';
import { plainRefusal, refusal, type PlainRefusalKey } from '../language/refusal.js';
import { journalEnglish } from './journal-english.js';
import { answers } from '../language/answers.js';

export const reportAnswer = answers.fr.reportRecorded();
export const reportsPerDay = 5;
const certificateTypes = ['application/pdf', 'image/jpeg', 'image/png'];

const badInput = (key: PlainRefusalKey) => refuse('bad-input', plainRefusal(key));

/**
 * A death report is answered before anything is looked up about the number it names: the answer
 * then reads only the reporter's own attempts, and takes the same time whoever the number is.
 * What the report does to a vault happens after the answer (`processPendingReports`).
 */
export async function fileReport(
  ctx: HandoverContext,
  reporterId: string,
  body: { phoneNumber: string; certificateUrl?: string },
  now: Date,
) {
  const phoneNumber = toE164(body.phoneNumber);
  if (!phoneNumber) throw badInput('unreadablePhone');
  const certificateName = body.certificateUrl ? storedNameFromUrl(body.certificateUrl) : undefined;
  if (!certificateName) throw badInput('certificateMissing');

  return ctx.db.transaction().execute(async (trx) => {
    // Held until the attempt is written, so that the sweep of unattached uploads, which may have
    // chosen this file, either has taken it already or finds the attempt naming it.
    const certificate = await holdOwnedFile(trx, certificateName, reporterId);
    if (!certificate) throw badInput('certificateNotFound');
    if (
      certificate.visibility !== 'private' ||
      !certificateTypes.includes(certificate.content_type)
    )
      throw badInput('certificateWrongType');
    const reporter = await accountPhone(trx, reporterId);
    if (!reporter) throw badInput('accountNotFound');
    if (reporter.phone_number === phoneNumber) throw badInput('ownDeath');
    const last = await lastAttemptAt(trx, reporterId, phoneNumber);
    const refusal = last && repeatRefusal(last, ctx.config.handover.reportCooldownDays, now);
    if (refusal) throw refusal;
    if ((await attemptsSince(trx, reporterId, addDays(now, -1))) >= reportsPerDay)
      throw refuse('daily-limit', plainRefusal('tooManyReports'));
    await addAttempt(trx, { reporterId, phoneNumber, certificateName, at: now });
    return reportAnswer;
  });
}

/**
 * A reporter may name the same number again once the cool-down has passed: from the owner's
 * answer when his report reached a vault, else from his own attempt. Both are his own records.
 * Undefined: not while the report is open or the vault opened.
 */
function reportAgainFrom(last: LastAttempt, cooldownDays: number): Date | undefined {
  if (last.status === 'open' || last.status === 'opened') return undefined;
  if (last.status === 'cancelled' && last.ended_at) return addDays(last.ended_at, cooldownDays);
  return addDays(last.created_at, cooldownDays);
}

/** Why the same number may not be reported again now, if it may not. */
export function repeatRefusal(
  last: LastAttempt,
  cooldownDays: number,
  now: Date,
): HandoverRefusal | undefined {
  const reported = last.created_at;
  const from = reportAgainFrom(last, cooldownDays);
  if (!from)
    return refuse(
      'already-reported',
      last.status === 'open'
        ? refusal('alreadyReportedOpen', reported)
        : refusal('alreadyReported', reported),
    );
  if (from.getTime() <= now.getTime()) return undefined;
  return refuse(
    'too-soon',
    last.status === 'cancelled' && last.ended_at
      ? refusal('confirmedAlive', last.ended_at, from)
      : refusal('reportAgainFrom', reported, from),
  );
}

/**
 * "Mes signalements": every report the user made, newest first. Its state, the owner's name and
 * the date from which he may report again come only where he is, today, a beneficiary of the
 * owner his report reached; anything else would tell him who holds a vault.
 */
export async function myReports(ctx: HandoverContext, userId: string, now: Date) {
  const me = await accountPhone(ctx.db, userId);
  if (!me) return [];
  const rows = await reportsBy(ctx.db, userId);
  const ownerIds = [...new Set(rows.map((row) => row.owner_id).filter((id) => id !== null))];
  const named = new Set(
    (await ownerBeneficiaryNumbers(ctx.db, ownerIds))
      .filter((b) => beneficiaryNumbers(b).includes(me.phone_number))
      .map((b) => b.owner_id),
  );
  const latest = new Set<string>();
  return rows.map((row) => {
    const isLatest = !latest.has(row.phone_number);
    latest.add(row.phone_number);
    const told = row.owner_id !== null && named.has(row.owner_id);
    const from = isLatest
      ? reportAgainFrom(
          told ? row : { ...row, status: null, ended_at: null },
          ctx.config.handover.reportCooldownDays,
        )
      : undefined;
    return {
      phoneNumber: row.phone_number,
      reportedAt: row.created_at,
      ownerName: told
        ? personLabel({ name: row.owner_name, phone_number: row.owner_phone! })
        : null,
      state: told ? row.status : null,
      endedAt: told ? row.ended_at : null,
      reportAgainFrom: from && from.getTime() > now.getTime() ? from.toISOString() : null,
    };
  });
}

/**
 * Looks into the attempts answered but not yet looked into, each in its own transaction that
 * claims it first, so that the request's own follow-up and a scheduler round after a crash never
 * both file it. Each counts at the time it was made.
 */
export async function processPendingReports(ctx: HandoverContext, now: Date) {
  for (const attempt of await pendingAttempts(ctx.db)) {
    await ctx.db.transaction().execute(async (trx) => {
      if (!(await claimAttempt(trx, attempt.seq, now))) return;
      const reportId = await processAttempt(trx, ctx, attempt);
      if (reportId) await markAttemptReport(trx, attempt.seq, reportId);
    });
  }
}

/** What one attempt does to the vault it names; answers the report it reached, if any. */
async function processAttempt(
  trx: Kysely<Database>,
  ctx: HandoverContext,
  attempt: PendingAttempt,
): Promise<string | undefined> {
  const now = new Date(attempt.created_at);
  const { phone_number: phoneNumber, reporter_id: reporterId } = attempt;
  const certificateName = attempt.certificate_name!;
  const reporter = await accountPhone(trx, reporterId);
  if (!reporter) return undefined;
  const ownerRow = await watchedOwnerByPhone(trx, phoneNumber);
  if (!ownerRow) return undefined;
  if (!(await lockOwner(trx, ctx.dialect, ownerRow.id))) return undefined;
  const named = await ownerBeneficiaryNumbers(trx, [ownerRow.id]);
  if (!named.some((b) => beneficiaryNumbers(b).includes(reporter.phone_number))) return undefined;
  const owner = (await loadOwner(trx, ownerRow.id))!;
  const { state } = decideOwner(owner, ctx.config.handover, now);
  if (state === 'opened' || state === 'off') return undefined;

  const reporterLabel = `${printedName(reporter.name) || 'un bénéficiaire'} (${reporter.phone_number})`;
  const englishReporter = `${printedName(reporter.name) || 'a beneficiary'} (${reporter.phone_number})`;
  if (owner.report) {
    await addReporter(trx, { reportId: owner.report.id, reporterId, certificateName, at: now });
    await appendJournal(
      trx,
      ownerRow.id,
      {
        kind: 'report_joined',
        text: `Nouveau signalement de décès par ${reporterLabel}, avec un acte de décès ; il rejoint le signalement en cours.`,
        heirText: 'Un autre bénéficiaire a confirmé le signalement de décès.',
        english: journalEnglish.reportJoined(englishReporter),
      },
      now,
    );
    return owner.report.id;
  }
  const reportId = randomUUID();
  const deadline = addDays(now, ctx.config.handover.claimWaitDays);
  await openReport(trx, { id: reportId, ownerId: ownerRow.id, at: now, deadline });
  await addReporter(trx, { reportId, reporterId, certificateName, at: now });
  const { user } = owner;
  const name = personLabel(user);
  const ownerMessageId = await tellOwner(
    trx,
    user,
    deathReported('owner', name, deadline, appLink(ctx.config)),
    now,
  );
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
  await appendJournal(
    trx,
    user.id,
    {
      kind: 'report',
      text: `Décès signalé par ${reporterLabel}, avec un acte de décès. Sans réponse de votre part, ouverture le ${frenchDate(deadline)}.`,
      heirText: 'Décès du titulaire signalé, avec un acte de décès.',
      english: journalEnglish.report(englishReporter, deadline),
    },
    now,
  );
  // The report's message is the owner's last warning: the opening waits a day after it went out.
  await noteReportMessage(trx, user.id, ownerMessageId);
  return reportId;
}
