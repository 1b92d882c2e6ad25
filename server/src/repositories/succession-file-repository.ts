/*
 * Keeps the file that heirs work through once an estate is handed over: its regime, its steps,
 * their documents and their due dates. The list of steps is not stored. It is built at each
 * reading from the regime and the properties, and the saved step rows, uploads and report
 * certificates are then laid over it by step key. Changes go through a transaction that also
 * writes the journal line. They update the file's row without creating it, so ensureFile, which
 * readFile calls, has to come first.
 */
import type { Kysely } from 'kysely';
import type { Database, StepStatus, SuccessionRegime } from '../db/schema.js';
import { namedOnly, roleLabels } from './access-grant-repository.js';
import { dueDate, regimeSteps, stepKey, type StepDefinition } from '../succession-file/steps.js';
import { badRequest } from '../http-error.js';
import { appendJournal } from './handover-journal.js';
import { holdOwnedFile } from './storage-repository.js';
import { plainRefusal } from '../language/refusal.js';

/**
 * The hand-over a file belongs to. A null reportId means no report led to it: the file then shows
 * no certificates, and the death date starts from openedAt.
 */
export type Estate = {
  handoverId: string;
  ownerId: string;
  reportId: string | null;
  openedAt: string;
};

/** The properties that pass to the heirs of a hand-over: those any of them holds a share of. */
export async function estateProperties(db: Kysely<Database>, estate: Estate) {
  // The shares are tested with exists and not joined, since a property shared among three heirs
  // would otherwise come back three times.
  return db
    .selectFrom('properties')
    .select([
      'id',
      'title_to_land',
      'city',
      'neighborhood',
      'place_name',
      'surface',
      'boundary_area',
      'gps_lat',
      'gps_lng',
      'seq',
    ])
    .where('owner_id', '=', estate.ownerId)
    .where(({ exists, selectFrom }) =>
      exists(
        selectFrom('shares')
          .innerJoin('handover_heirs', 'handover_heirs.beneficiary_id', 'shares.beneficiary_id')
          .select('shares.property_id')
          .whereRef('shares.property_id', '=', 'properties.id')
          .where('handover_heirs.handover_id', '=', estate.handoverId),
      ),
    )
    .orderBy('seq')
    .execute();
}

/**
 * An empty title falls through to the city just as a null one does.
 */
export const titleOf = (p: { title_to_land: string | null; city: string | null }) =>
  p.title_to_land || p.city || 'bien sans titre';

/**
 * The file's row, made on first reading with the owner's chosen regime (written law else) and the
 * report's day as the death's until the heirs say otherwise.
 */
export async function ensureFile(db: Kysely<Database>, estate: Estate, now: Date) {
  const existing = await db
    .selectFrom('succession_files')
    .selectAll()
    .where('handover_id', '=', estate.handoverId)
    .executeTakeFirst();
  // A row once made is kept as it is: a later change of the owner's own regime does not reach it.
  if (existing) return existing;
  const chosen = await db
    .selectFrom('succession_regimes')
    .select('regime')
    .where('owner_id', '=', estate.ownerId)
    .executeTakeFirst();
  const report = estate.reportId
    ? await db
        .selectFrom('handover_reports')
        .select('reported_at')
        .where('id', '=', estate.reportId)
        .executeTakeFirst()
    : undefined;
  // The first ten characters of the ISO text are its day, without the time.
  const row = {
    handover_id: estate.handoverId,
    owner_id: estate.ownerId,
    regime: chosen?.regime ?? ('written' as const),
    death_date: (report?.reported_at ?? estate.openedAt).slice(0, 10),
    created_at: now.toISOString(),
    updated_at: now.toISOString(),
    updated_by: null,
  };
  // Two heirs opening the file at once both try; the first row stands.
  await db
    .insertInto('succession_files')
    .values(row)
    .onConflict((oc) => oc.column('handover_id').doNothing())
    .execute();
  // Read again instead of answering row: when the insert gave way to another's, row holds values
  // that were not saved.
  return db
    .selectFrom('succession_files')
    .selectAll()
    .where('handover_id', '=', estate.handoverId)
    .executeTakeFirstOrThrow();
}

/**
 * The key is what ties a step to its saved row and its uploads; property is set on per-title steps
 * only.
 */
export type FileStep = {
  key: string;
  definition: StepDefinition;
  property?: { id: string; title: string };
};

/** The regime's steps in order, per-title ones once for each property of the estate. */
export function expandSteps(
  regime: SuccessionRegime,
  properties: { id: string; title_to_land: string | null; city: string | null }[],
): FileStep[] {
  // Five definitions, two of them per title, make 3 + 2 × 3 = 9 steps for three properties, and
  // only 3 when the estate has none. One definition's properties all come before the next
  // definition. Saved rows whose key the current regime does not produce stay in the table but are
  // not shown.
  return regimeSteps[regime].flatMap((definition): FileStep[] =>
    definition.perTitle
      ? properties.map((p) => ({
          key: stepKey(definition, p.id),
          definition,
          property: { id: p.id, title: titleOf(p) },
        }))
      : [{ key: definition.key, definition }],
  );
}

/** Who a user is in the file of one hand-over: the name the owner gave him, else his own. */
export async function actorLabel(db: Kysely<Database>, handoverId: string, userId: string) {
  // Heirs are tied to accounts by phone number, not by account id. Where one number stands for
  // several beneficiaries, the one with the lowest seq gives the name.
  const heir = await db
    .selectFrom('users')
    .innerJoin('handover_heirs', 'handover_heirs.phone_number', 'users.phone_number')
    .innerJoin('beneficiaries', 'beneficiaries.id', 'handover_heirs.beneficiary_id')
    .select('beneficiaries.name')
    .where('users.id', '=', userId)
    .where('handover_heirs.handover_id', '=', handoverId)
    .orderBy('beneficiaries.seq')
    .executeTakeFirst();
  if (heir) return heir.name;
  // Someone who is no heir may hold a granted role; he is shown with that role, or by it alone
  // when he has no usable name.
  const grant = await db
    .selectFrom('access_grants')
    .innerJoin('users', 'users.phone_number', 'access_grants.grantee_phone')
    .select(['access_grants.role', 'users.name', 'users.phone_number'])
    .where('users.id', '=', userId)
    .where('access_grants.handover_id', '=', handoverId)
    .executeTakeFirst();
  if (grant) {
    const role = roleLabels[grant.role];
    const name = namedOnly(grant);
    return name ? `${name} (${role})` : role;
  }
  const user = await db
    .selectFrom('users')
    .select(['name', 'phone_number'])
    .where('id', '=', userId)
    .executeTakeFirst();
  // Never a number: every heir reads this line.
  return (user && namedOnly(user)) || 'Un héritier';
}

export async function readFile(db: Kysely<Database>, estate: Estate, now: Date) {
  // Reading can write: the first call inserts the file's row.
  const file = await ensureFile(db, estate, now);
  const properties = await estateProperties(db, estate);
  const steps = expandSteps(file.regime, properties);
  const rows = await db
    .selectFrom('succession_steps')
    .selectAll()
    .where('handover_id', '=', estate.handoverId)
    .execute();
  // The inner join leaves out an upload whose stored file has no record.
  const uploads = await db
    .selectFrom('succession_uploads')
    .innerJoin('stored_files', 'stored_files.name', 'succession_uploads.file_name')
    .select([
      'succession_uploads.step_key',
      'succession_uploads.uploaded_by',
      'succession_uploads.created_at',
      'stored_files.name',
      'stored_files.visibility',
      'stored_files.original_name',
    ])
    .where('succession_uploads.handover_id', '=', estate.handoverId)
    .orderBy('succession_uploads.created_at')
    .execute();
  const certificates = estate.reportId
    ? await db
        .selectFrom('handover_reporters')
        .innerJoin('stored_files', 'stored_files.name', 'handover_reporters.certificate_name')
        .select(['stored_files.name', 'stored_files.visibility', 'stored_files.original_name'])
        .where('handover_reporters.report_id', '=', estate.reportId)
        .orderBy('handover_reporters.created_at')
        .execute()
    : [];
  // Labels are kept for this one reading, so a user met again on a later step costs no new query.
  const labels = new Map<string, string>();
  const label = async (userId: string) => {
    if (!labels.has(userId)) labels.set(userId, await actorLabel(db, estate.handoverId, userId));
    return labels.get(userId)!;
  };
  const today = now.toISOString().slice(0, 10);
  const out = [];
  for (const step of steps) {
    const row = rows.find((r) => r.step_key === step.key);
    const status: StepStatus = row?.status ?? 'todo';
    // Counted from the file's death date at each reading, so correcting that date moves the due
    // dates with it.
    const due = step.definition.dueMonths
      ? dueDate(file.death_date, step.definition.dueMonths)
      : null;
    // A step is late only after its due day, not on it, and no longer once done. The certificates
    // appear under every step that asks for the death certificate, with no uploader named.
    out.push({
      ...step,
      status,
      date: row?.step_date ?? null,
      dueDate: due,
      overdue: due !== null && status !== 'done' && today > due,
      changedBy: row ? await label(row.updated_by) : null,
      changedAt: row?.updated_at ?? null,
      documents: [
        ...(step.definition.deathCertificate
          ? certificates.map((c) => ({ ...c, fromReport: true, uploadedBy: null }))
          : []),
        ...(await Promise.all(
          uploads
            .filter((u) => u.step_key === step.key)
            .map(async (u) => ({
              name: u.name,
              visibility: u.visibility,
              original_name: u.original_name,
              fromReport: false,
              uploadedBy: await label(u.uploaded_by),
            })),
        )),
      ],
    });
  }
  return { file, properties, steps: out };
}

export type SuccessionFileView = Awaited<ReturnType<typeof readFile>>;

/** Whether a stored file is one of the file's documents (the report's certificates included). */
export async function fileDocument(
  db: Kysely<Database>,
  estate: Estate,
  name: string,
): Promise<{ name: string; visibility: 'public' | 'private'; original_name: string } | undefined> {
  const upload = await db
    .selectFrom('succession_uploads')
    .innerJoin('stored_files', 'stored_files.name', 'succession_uploads.file_name')
    .select(['stored_files.name', 'stored_files.visibility', 'stored_files.original_name'])
    .where('succession_uploads.handover_id', '=', estate.handoverId)
    .where('stored_files.name', '=', name)
    .executeTakeFirst();
  // An upload wins when the name is also a report's certificate. Without a report there is nothing
  // more to search, and undefined means the file is not one of the estate's documents.
  if (upload || !estate.reportId) return upload;
  return db
    .selectFrom('handover_reporters')
    .innerJoin('stored_files', 'stored_files.name', 'handover_reporters.certificate_name')
    .select(['stored_files.name', 'stored_files.visibility', 'stored_files.original_name'])
    .where('handover_reporters.report_id', '=', estate.reportId)
    .where('stored_files.name', '=', name)
    .executeTakeFirst();
}

/**
 * A field left out keeps its saved value, while a null date clears the one saved.
 */
export type StepChange = {
  status?: StepStatus;
  date?: string | null;
  /** Stored names of the actor's own private uploads, added to the step. */
  documents: string[];
};

/** A file's journal line, which the owner and every heir read alike: French, and English too. */
export type FileJournalText = string | { text: string; english: string };

/**
 * The owner and the heirs get the same text. The english key is left out altogether when only a
 * plain string was given.
 */
const fileJournalLine = (said: FileJournalText) => {
  const { text, english } = typeof said === 'string' ? { text: said, english: undefined } : said;
  return {
    kind: 'succession_file' as const,
    text,
    heirText: text,
    ...(english !== undefined && { english: { text: english, heirText: english } }),
  };
};

/** One step's change, its new documents and the journal line every heir reads, kept together. */
export async function changeStep(
  db: Kysely<Database>,
  estate: Estate,
  step: FileStep,
  actorId: string,
  change: StepChange,
  journalText: FileJournalText,
  now: Date,
) {
  // The step is written before its documents are checked, so the transaction matters: a missing
  // document throws, and the step's change is undone with it.
  await db.transaction().execute(async (trx) => {
    const current = await trx
      .selectFrom('succession_steps')
      .selectAll()
      .where('handover_id', '=', estate.handoverId)
      .where('step_key', '=', step.key)
      .executeTakeFirst();
    // The date is tested against undefined because ?? would treat null as left out. With a date
    // saved, { status: 'done' } keeps it and { date: null } removes it.
    const next = {
      status: change.status ?? current?.status ?? 'todo',
      step_date: change.date !== undefined ? change.date : (current?.step_date ?? null),
      updated_by: actorId,
      updated_at: now.toISOString(),
    };
    // One statement covers the first change and later ones. The conflict target needs hand-over
    // and step key to be unique together.
    await trx
      .insertInto('succession_steps')
      .values({ handover_id: estate.handoverId, step_key: step.key, ...next })
      .onConflict((oc) => oc.columns(['handover_id', 'step_key']).doUpdateSet(next))
      .execute();
    // Held with the step, so that a deletion of one of them waits and then sees it named here.
    for (const name of change.documents)
      if (!(await holdOwnedFile(trx, name, actorId)))
        throw badRequest(plainRefusal('stepDocumentMissing'));
    // Uploads are added to those already on the step, none is replaced. An empty list is skipped,
    // as an insert needs at least one row.
    if (change.documents.length > 0)
      await trx
        .insertInto('succession_uploads')
        .values(
          change.documents.map((name, index) => ({
            file_name: name,
            handover_id: estate.handoverId,
            step_key: step.key,
            uploaded_by: actorId,
            // Apart by a millisecond each, so that they list in the order sent.
            created_at: new Date(now.getTime() + index).toISOString(),
          })),
        )
        .execute();
    await trx
      .updateTable('succession_files')
      .set({ updated_at: now.toISOString(), updated_by: actorId })
      .where('handover_id', '=', estate.handoverId)
      .execute();
    // Written through trx, so no journal line remains for a change that was rolled back.
    await appendJournal(trx, estate.ownerId, fileJournalLine(journalText), now);
  });
}

export async function changeFile(
  db: Kysely<Database>,
  estate: Estate,
  actorId: string,
  change: { regime?: SuccessionRegime; deathDate?: string },
  journalText: FileJournalText,
  now: Date,
) {
  await db.transaction().execute(async (trx) => {
    // Only the given fields are set. Step rows are left alone when the regime changes, so going
    // back to the former regime shows them again.
    await trx
      .updateTable('succession_files')
      .set({
        ...(change.regime && { regime: change.regime }),
        ...(change.deathDate && { death_date: change.deathDate }),
        updated_at: now.toISOString(),
        updated_by: actorId,
      })
      .where('handover_id', '=', estate.handoverId)
      .execute();
    await appendJournal(trx, estate.ownerId, fileJournalLine(journalText), now);
  });
}

/**
 * The owner's own choice, which ensureFile copies when it makes a file; files already made keep
 * theirs.
 */
export async function setOwnerRegime(
  db: Kysely<Database>,
  ownerId: string,
  regime: SuccessionRegime,
  now: Date,
) {
  // Holds just the columns to overwrite, so it serves both the insert and the update on conflict.
  const row = { regime, updated_at: now.toISOString() };
  await db
    .insertInto('succession_regimes')
    .values({ owner_id: ownerId, ...row })
    .onConflict((oc) => oc.column('owner_id').doUpdateSet(row))
    .execute();
}

/**
 * An owner who chose nothing gets the same default as in ensureFile; the two must stay alike, or
 * the file would start under another regime than the one shown here.
 */
export async function ownerRegime(db: Kysely<Database>, ownerId: string) {
  const row = await db
    .selectFrom('succession_regimes')
    .select('regime')
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();
  return row?.regime ?? 'written';
}

/** Whether a step of the heir's estate file is late, for the heirs' dashboard card. */
export async function successionOverdue(
  db: Kysely<Database>,
  handover: { handoverId: string; ownerId: string; reportId: string | null; openedAt: string },
  now: Date,
) {
  // Lateness is not stored, so the whole file is read to find it, and its row is made if this is
  // the first reading.
  const { steps } = await readFile(db, handover, now);
  return steps.some((step) => step.overdue);
}
