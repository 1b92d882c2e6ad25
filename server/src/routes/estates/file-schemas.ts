import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { NullableText } from '../../http-schemas.js';
import type { SuccessionFileView } from '../../repositories/succession-file-repository.js';
import type { FileGrant } from '../../storage/file-grants.js';
import { regimeLabels, statusLabels } from '../../succession-file/steps.js';

export const Regime = Type.Union([Type.Literal('written'), Type.Literal('common')]);
export const StepStatus = Type.Union([
  Type.Literal('todo'),
  Type.Literal('doing'),
  Type.Literal('done'),
]);
export const IsoDay = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$', maxLength: 10 });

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

/** The file as its readers get it, each document signed under the reader's own grant. */
export function fileRecord(
  app: FastifyInstance,
  request: FastifyRequest,
  view: SuccessionFileView,
  grant: FileGrant,
  onlyProperties?: string[],
) {
  const steps = view.steps.filter(
    (step) => !step.property || !onlyProperties || onlyProperties.includes(step.property.id),
  );
  return {
    regime: view.file.regime,
    regimeLabel: regimeLabels[view.file.regime],
    deathDate: view.file.death_date,
    updatedAt: view.file.updated_at,
    notice: fileNotice,
    overdue: steps.some((step) => step.overdue),
    steps: steps.map((step) => ({
      key: step.key,
      name: step.property
        ? `${step.definition.name} — ${step.property.title}`
        : step.definition.name,
      why: step.definition.why,
      office: step.definition.office,
      source: step.definition.source,
      pieces: step.definition.pieces ?? [],
      property: step.property ?? null,
      status: step.status,
      statusLabel: statusLabels[step.status],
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
    })),
  };
}

export const StepBody = Type.Object({
  status: Type.Optional(StepStatus),
  date: Type.Optional(Type.Union([IsoDay, Type.Null()])),
  documents: Type.Optional(Type.Array(Type.String({ maxLength: 2048 }), { maxItems: 20 })),
});
