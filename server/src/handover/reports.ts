import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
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
  if (!phoneNumber)
    throw badRequest(
      'Numéro de téléphone illisible : écrivez-le en entier, par exemple +237 6 90 00 00 00.',
    );
  const certificateName = body.certificateUrl ? storedNameFromUrl(body.certificateUrl) : undefined;
  if (!certificateName) throw badRequest('Ajoutez l’acte de décès.');

  return ctx.db.transaction().execute(async (trx) => {
    // Held until the attempt is written, so that the sweep of unattached uploads, which may have
    // chosen this file, either has taken it already or finds the attempt naming it.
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
      .select('phone_number')
      .where('id', '=', reporterId)
      .executeTakeFirstOrThrow();
    if (reporter.phone_number === phoneNumber)
      throw badRequest('Vous ne pouvez pas signaler votre propre décès.');
    const last = await trx
      .selectFrom('handover_report_attempts as a')
      .leftJoin('handover_reports as r', 'r.id', 'a.report_id')
      .select(['a.created_at', 'a.report_id', 'r.status', 'r.ended_at'])
      .where('a.reporter_id', '=', reporterId)
      .where('a.phone_number', '=', phoneNumber)
      .orderBy('a.seq', 'desc')
      .limit(1)
      .executeTakeFirst();
    if (last) refuseRepeat(last, ctx.config.handover.reportCooldownDays, now);
    const today = await trx
      .selectFrom('handover_report_attempts')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('reporter_id', '=', reporterId)
      .where('created_at', '>', addDays(now, -1).toISOString())
      .executeTakeFirstOrThrow();
    if (Number(today.count) >= reportsPerDay)
      throw new HttpError(429, 'Trop de signalements aujourd’hui. Réessayez demain.');
    await trx
      .insertInto('handover_report_attempts')
      .values({
        reporter_id: reporterId,
        phone_number: phoneNumber,
        certificate_name: certificateName,
        created_at: now.toISOString(),
        report_id: null,
        processed_at: null,
      })
      .execute();
    return reportAnswer;
  });
}

type LastAttempt = {
  created_at: string;
  report_id: string | null;
  status: 'open' | 'cancelled' | 'opened' | null;
  ended_at: string | null;
};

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

function refuseRepeat(last: LastAttempt, cooldownDays: number, now: Date) {
  const reported = frenchDate(last.created_at);
  const from = reportAgainFrom(last, cooldownDays);
  if (!from)
    throw new HttpError(
      409,
      last.status === 'open'
        ? `Vous avez déjà signalé ce décès le ${reported} ; le signalement est en cours.`
        : `Vous avez déjà signalé ce décès le ${reported}.`,
    );
  if (from.getTime() <= now.getTime()) return;
  throw new HttpError(
    409,
    last.status === 'cancelled' && last.ended_at
      ? `Le titulaire a confirmé être en vie le ${frenchDate(last.ended_at)}. Vous pourrez signaler ce décès de nouveau à partir du ${frenchDate(from)}.`
      : `Vous avez déjà signalé ce décès le ${reported}. Vous pourrez le signaler de nouveau à partir du ${frenchDate(from)}.`,
  );
}

/**
 * "Mes signalements": every report the user made, newest first. Its state, the owner's name and
 * the date from which he may report again come only where he is, today, a beneficiary of the
 * owner his report reached; anything else would tell him who holds a vault.
 */
export async function myReports(ctx: HandoverContext, userId: string, now: Date) {
  const me = await ctx.db
    .selectFrom('users')
    .select('phone_number')
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  const rows = await ctx.db
    .selectFrom('handover_report_attempts as a')
    .leftJoin('handover_reports as r', 'r.id', 'a.report_id')
    .leftJoin('users as o', 'o.id', 'r.owner_id')
    .select([
      'a.seq',
      'a.phone_number',
      'a.created_at',
      'a.report_id',
      'r.status',
      'r.ended_at',
      'r.owner_id',
      'o.name as owner_name',
      'o.phone_number as owner_phone',
    ])
    .where('a.reporter_id', '=', userId)
    .orderBy('a.seq', 'desc')
    .execute();
  const ownerIds = [...new Set(rows.map((row) => row.owner_id).filter((id) => id !== null))];
  const named = new Set<string>();
  if (ownerIds.length > 0) {
    const beneficiaries = await ctx.db
      .selectFrom('beneficiaries')
      .select(['owner_id', 'phone1', 'phone2'])
      .where('owner_id', 'in', ownerIds)
      .execute();
    for (const b of beneficiaries)
      if (beneficiaryNumbers(b).includes(me.phone_number)) named.add(b.owner_id);
  }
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
  const pending = await ctx.db
    .selectFrom('handover_report_attempts')
    .selectAll()
    .where('processed_at', 'is', null)
    .orderBy('seq')
    .execute();
  for (const attempt of pending) {
    await ctx.db.transaction().execute(async (trx) => {
      const claimed = await trx
        .updateTable('handover_report_attempts')
        .set({ processed_at: now.toISOString() })
        .where('seq', '=', attempt.seq)
        .where('processed_at', 'is', null)
        .executeTakeFirst();
      if (Number(claimed.numUpdatedRows) !== 1) return;
      const reportId = await processAttempt(trx, ctx, attempt);
      if (reportId)
        await trx
          .updateTable('handover_report_attempts')
          .set({ report_id: reportId })
          .where('seq', '=', attempt.seq)
          .execute();
    });
  }
}

/** What one attempt does to the vault it names; answers the report it reached, if any. */
async function processAttempt(
  trx: Kysely<Database>,
  ctx: HandoverContext,
  attempt: {
    reporter_id: string;
    phone_number: string;
    certificate_name: string | null;
    created_at: string;
  },
): Promise<string | undefined> {
  const now = new Date(attempt.created_at);
  const { phone_number: phoneNumber, reporter_id: reporterId } = attempt;
  const certificateName = attempt.certificate_name!;
  const reporter = await trx
    .selectFrom('users')
    .select(['phone_number', 'name'])
    .where('id', '=', reporterId)
    .executeTakeFirst();
  if (!reporter) return undefined;
  const ownerRow = await trx
    .selectFrom('users')
    .select('id')
    .where('phone_number', '=', phoneNumber)
    .where('death_alert_enabled', '=', 1)
    .executeTakeFirst();
  if (!ownerRow) return undefined;
  if (!(await lockOwner(trx, ctx.dialect, ownerRow.id))) return undefined;
  const named = await trx
    .selectFrom('beneficiaries')
    .select(['phone1', 'phone2'])
    .where('owner_id', '=', ownerRow.id)
    .execute();
  if (!named.some((b) => beneficiaryNumbers(b).includes(reporter.phone_number))) return undefined;
  const owner = (await loadOwner(trx, ownerRow.id))!;
  const state = stateOf(owner, ctx.config, now);
  if (state === 'opened' || state === 'off') return undefined;

  const reporterLabel = `${printedName(reporter.name) || 'un bénéficiaire'} (${reporter.phone_number})`;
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
    return owner.report.id;
  }
  const reportId = randomUUID();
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
    },
    now,
  );
  // The report's message is the owner's last warning: the opening waits a day after it went out.
  await trx
    .updateTable('handover_watch')
    .set({ last_warning_message_id: ownerMessageId })
    .where('owner_id', '=', user.id)
    .execute();
  return reportId;
}
