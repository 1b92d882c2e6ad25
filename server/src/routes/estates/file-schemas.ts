/*
 * Defines the shapes of a succession file as it is sent and of a step update as it is received,
 * and turns the repository's view into the sent shape. fileRecord first drops the steps of
 * properties outside the reader's reach, then derives the overall lateness and the translated
 * texts from what is left. The status values are shared by both directions, so a status a client
 * receives is one it may send back.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { NullableText } from '../../http-schemas.js';
import type { SuccessionFileView } from '../../repositories/succession-file-repository.js';
import type { FileGrant } from '../../storage/file-grants.js';
import { requestLanguage } from '../../language/request-language.js';
import type { Language } from '../../language/language.js';
import { regimeLabelIn, statusLabelIn, stepTexts } from '../../succession-file/steps.js';

export const Regime = Type.Union([Type.Literal('written'), Type.Literal('common')]);
export const StepStatus = Type.Union([
  Type.Literal('todo'),
  Type.Literal('doing'),
  Type.Literal('done'),
]);
/**
 * The pattern fixes the shape only: '2025-03-09' passes and '2025-3-9' does not. It does not tell
 * whether the day exists in the calendar.
 */
export const IsoDay = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$', maxLength: 10 });

/**
 * Mirrors the object fileRecord builds, so a field added, renamed or made nullable in one must
 * change in the other. Codes such as regime and status travel beside their translated labels:
 * programs compare the code, people read the label.
 */
export const SuccessionFileRecord = Type.Object({
  regime: Regime,
  regimeLabel: Type.String(),
  deathDate: Type.String(),
  updatedAt: Type.String(),
  notice: Type.String(),
  overdue: Type.Boolean(),
  steps: Type.Array(
    Type.Object({
      key: Type.String(),
      name: Type.String(),
      why: Type.String(),
      office: Type.String(),
      source: Type.String(),
      pieces: Type.Array(Type.String()),
      property: Type.Union([Type.Object({ id: Type.String(), title: Type.String() }), Type.Null()]),
      status: StepStatus,
      statusLabel: Type.String(),
      date: NullableText,
      dueDate: NullableText,
      overdue: Type.Boolean(),
      changedBy: NullableText,
      changedAt: NullableText,
      documents: Type.Array(
        Type.Object({
          name: Type.String(),
          fileName: Type.String(),
          url: Type.String(),
          fromReport: Type.Boolean(),
          uploadedBy: NullableText,
        }),
      ),
    }),
  ),
});

export const fileNotice =
  'Cette liste est un guide, à confirmer avec un notaire : elle ne vaut pas conseil juridique.';
/**
 * The French entry reuses the exported constant, so its wording is kept in one place. The Record
 * type requires a notice for each language.
 */
const fileNotices: Record<Language, string> = {
  fr: fileNotice,
  en: 'This list is a guide, to be confirmed with a notary or a lawyer: it is not legal advice.',
};

/**
 * The file as its readers get it, in the language the request asks for, each document signed
 * under the reader's own grant.
 */
export function fileRecord(
  app: FastifyInstance,
  request: FastifyRequest,
  view: SuccessionFileView,
  grant: FileGrant,
  onlyProperties?: string[],
) {
  const language = requestLanguage(request);
  // Steps tied to no property are kept for each reader. With onlyProperties as ['p1'], a general
  // step and the step of 'p1' stay and the step of 'p2' goes; an empty array leaves the general
  // steps alone, and undefined leaves out nothing.
  const steps = view.steps.filter(
    (step) => !step.property || !onlyProperties || onlyProperties.includes(step.property.id),
  );
  // The overall overdue flag is computed from the filtered steps. Taking it from the whole view
  // would tell a reader that something is late on a property they cannot see.
  return {
    regime: view.file.regime,
    regimeLabel: regimeLabelIn(view.file.regime, language),
    deathDate: view.file.death_date,
    updatedAt: view.file.updated_at,
    notice: fileNotices[language],
    overdue: steps.some((step) => step.overdue),
    steps: steps.map((step) => {
      // The same step can occur for several properties, so the title is appended to tell them
      // apart: 'Name — Title'. Definitions without pieces give an empty array, because the schema
      // does not accept an absent one.
      const texts = stepTexts(step.definition, language);
      return {
        key: step.key,
        name: step.property ? `${texts.name} — ${step.property.title}` : texts.name,
        why: texts.why,
        office: texts.office,
        source: texts.source,
        pieces: texts.pieces ?? [],
        property: step.property ?? null,
        status: step.status,
        statusLabel: statusLabelIn(step.status, language),
        date: step.date,
        dueDate: step.dueDate,
        overdue: step.overdue,
        changedBy: step.changedBy,
        changedAt: step.changedAt,
        documents: step.documents.map((d) => ({
          name: d.name,
          fileName: d.original_name,
          url: app.fileUrls.urlFor(request, d, grant),
          fromReport: d.fromReport,
          uploadedBy: d.uploadedBy,
        })),
      };
    }),
  };
}

/**
 * Each field is optional, so an empty object passes. For the date, absent and null are distinct
 * inputs, and a handler must keep them apart: null is an explicit empty date, absent says nothing
 * about it. The documents list holds at most 20 strings.
 */
export const StepBody = Type.Object({
  status: Type.Optional(StepStatus),
  date: Type.Optional(Type.Union([IsoDay, Type.Null()])),
  documents: Type.Optional(Type.Array(Type.String({ maxLength: 2048 }), { maxItems: 20 })),
});
