/*
 * Checks and records one person's change to one step of a succession file. The steps are not
 * looked up by key alone: they are expanded from the file's regime and the estate's properties,
 * and the key must match one the caller may reach. Every check comes before the single changeStep
 * call, which receives the new values together with a French and an English sentence describing
 * them.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { badRequest, notFound } from '../../http-error.js';
import { storedNameFromUrl } from '../../plugins/storage.js';
import { holdOwnedFile } from '../../repositories/storage-repository.js';
import {
  changeStep,
  ensureFile,
  estateProperties,
  expandSteps,
  type Estate,
} from '../../repositories/succession-file-repository.js';
import { statusLabelIn, statusLabels, stepTexts } from '../../succession-file/steps.js';
import { plainRefusal, refusal } from '../../language/refusal.js';

const fileTypes = ['application/pdf', 'image/jpeg', 'image/png'];

/**
 * Parses the day as UTC midnight and compares it with its own text. 2024-02-30 fails whether the
 * parser rejects it or rolls it over to 1 March. The NaN test must come first, since toISOString
 * throws on an invalid date.
 */
export const isCalendarDay = (day: string) => {
  const date = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === day;
};

/**
 * Applies one reader's change to a step: status and date for heirs, documents for anyone allowed
 * to add them. Documents are the actor's own private uploads, not yet in the file.
 */
export async function applyStepChange(
  db: Kysely<Database>,
  estate: Estate,
  actor: { id: string; label: string },
  key: string,
  body: { status?: 'todo' | 'doing' | 'done'; date?: string | null; documents?: string[] },
  limit: { statusAllowed: boolean; onlyProperties?: string[] },
  now: Date,
) {
  const file = await ensureFile(db, estate, now);
  const steps = expandSteps(file.regime, await estateProperties(db, estate));
  // A step tied to no property passes the property limit, and leaving onlyProperties out lifts
  // that limit altogether.
  const step = steps.find(
    (s) =>
      s.key === key &&
      (!s.property || !limit.onlyProperties || limit.onlyProperties.includes(s.property.id)),
  );
  if (!step) throw notFound('stepNotFound');
  // Compares with undefined because a null date is also a change: it clears the date. The refusal
  // is the one given for an unknown step.
  if (!limit.statusAllowed && (body.status !== undefined || body.date !== undefined))
    throw notFound('stepNotFound');
  if (body.date && !isCalendarDay(body.date)) throw badRequest(plainRefusal('invalidDate'));
  // One unrecognised address refuses the whole change; the part quoted back is cut to 200
  // characters.
  const names = (body.documents ?? []).map((url) => {
    const name = storedNameFromUrl(url);
    if (!name) throw badRequest(refusal('unknownFileUrl', url.slice(0, 200)));
    return name;
  });
  if (body.status === undefined && body.date === undefined && names.length === 0)
    throw badRequest(plainRefusal('nothingToChange'));
  // Each file must belong to the actor, still be private and have an accepted content type, all
  // before anything is attached.
  for (const name of names) {
    const held = await holdOwnedFile(db, name, actor.id);
    if (!held || held.visibility !== 'private' || !fileTypes.includes(held.content_type))
      throw badRequest(plainRefusal('stepDocumentTypes'));
  }
  // With no names there is nothing to look for, so the query is skipped.
  const already = names.length
    ? await db
        .selectFrom('succession_uploads')
        .select('file_name')
        .where('file_name', 'in', names)
        .execute()
    : [];
  if (already.length > 0) throw badRequest(plainRefusal('documentAlreadyInFile'));
  // Builds the French phrases from what was sent: a null date with two documents gives "date
  // retirée, 2 documents ajoutés".
  const parts = [
    body.status && `statut « ${statusLabels[body.status]} »`,
    body.date !== undefined && (body.date ? `date ${body.date}` : 'date retirée'),
    names.length > 0 &&
      `${names.length} document${names.length > 1 ? 's' : ''} ajouté${names.length > 1 ? 's' : ''}`,
  ].filter(Boolean);
  const title = step.property
    ? `${step.definition.name} — ${step.property.title}`
    : step.definition.name;
  const english = stepTexts(step.definition, 'en').name;
  const englishTitle = step.property ? `${english} — ${step.property.title}` : english;
  // Mirrors the French parts condition by condition, so both sentences report the same change.
  const englishParts = [
    body.status && `status “${statusLabelIn(body.status, 'en')}”`,
    body.date !== undefined && (body.date ? `date ${body.date}` : 'date removed'),
    names.length > 0 && `${names.length} document${names.length > 1 ? 's' : ''} added`,
  ].filter(Boolean);
  await changeStep(
    db,
    estate,
    step,
    actor.id,
    { status: body.status, date: body.date, documents: names },
    {
      text: `${actor.label} : « ${title} », ${parts.join(', ')}.`,
      english: `${actor.label}: “${englishTitle}”, ${englishParts.join(', ')}.`,
    },
    now,
  );
}
