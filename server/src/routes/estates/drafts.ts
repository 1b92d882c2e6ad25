/*
 * Makes one of two PDF drafts for an estate, the heirs or the inventory, and sends it as a
 * download. Both kinds share the language, the header and the list of properties narrowed to what
 * the reader may see; only the heirs draft then reads shares and beneficiaries. The bytes are
 * complete before any header is set, so a failure while making the PDF does not leave a half-sent
 * file.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { relationshipLabel } from '../../dossier/code-labels.js';
import { beneficiaryNumbers } from '../../handover/phone.js';
import { printedName } from '../../person-name.js';
import {
  ensureFile,
  estateProperties,
  titleOf,
  type Estate,
} from '../../repositories/succession-file-repository.js';
import { attachment, pdfBytes } from '../dossier/download-name.js';
import { userLanguage } from '../../language/user-language.js';

export type DraftKind = 'heirs' | 'inventory';

/**
 * One of the two drafts the family takes to its council and its notary, for the properties the
 * reader may see (a professional's grant may cover fewer than the estate).
 */
export async function sendDraft(
  app: FastifyInstance,
  reply: FastifyReply,
  estate: Estate,
  kind: DraftKind,
  options: { onlyProperties?: string[]; withContacts: boolean },
  now: Date,
) {
  const { heirsDraftPdf, inventoryDraftPdf, draftWords } =
    await import('../../succession-file/drafts-pdf.js');
  // A draft is printed and handed on, like a dossier: in the language its reader chose.
  const language = await userLanguage(app.db, reply.request.userId);
  const words = draftWords(language);
  const file = await ensureFile(app.db, estate, now);
  // A missing owner row throws here, before any drawing starts.
  const owner = await app.db
    .selectFrom('users')
    .select('name')
    .where('id', '=', estate.ownerId)
    .executeTakeFirstOrThrow();
  // Leaving out onlyProperties means the whole estate, while an empty array means no property at
  // all, because an empty array is still truthy. Callers must not swap one for the other.
  const properties = (await estateProperties(app.db, estate)).filter(
    (p) => !options.onlyProperties || options.onlyProperties.includes(p.id),
  );
  // The double bar matters: a name that prints as an empty string also falls back to the general
  // wording.
  const header = {
    ownerName: printedName(owner.name) || words.theDeceased,
    deathDate: file.death_date,
    madeAt: now.toISOString(),
  };
  let pdf;
  if (kind === 'heirs') {
    // With no properties the query is skipped, since an empty IN list is not valid SQL in many
    // databases. The draft is still made, without property entries.
    const shares = properties.length
      ? await app.db
          .selectFrom('shares')
          .innerJoin('beneficiaries', 'beneficiaries.id', 'shares.beneficiary_id')
          .select([
            'shares.property_id',
            'shares.percentage',
            'beneficiaries.name',
            'beneficiaries.link',
            'beneficiaries.phone1',
            'beneficiaries.phone2',
          ])
          .where(
            'shares.property_id',
            'in',
            properties.map((p) => p.id),
          )
          .orderBy('shares.created_at')
          .execute()
      : [];
    // The single query's rows are split by property in memory, keeping their creation order. A
    // property without shares stays in the draft with an empty heirs list. Phone numbers are read
    // in either case, and withContacts decides here whether they reach the PDF.
    pdf = heirsDraftPdf(
      header,
      properties.map((p) => ({
        title: titleOf(p),
        place: [p.neighborhood, p.city].filter(Boolean).join(', '),
        heirs: shares
          .filter((s) => s.property_id === p.id)
          .map((s) => ({
            name: s.name,
            relationship: relationshipLabel(s.link),
            percentage: s.percentage,
            phones: options.withContacts ? beneficiaryNumbers(s) : [],
          })),
      })),
      language,
    );
  } else {
    // Built from the property rows alone: no beneficiary, share or phone number is read for this
    // kind.
    pdf = inventoryDraftPdf(
      header,
      properties.map((p) => ({
        title: titleOf(p),
        city: p.city,
        neighborhood: p.neighborhood,
        placeName: p.place_name,
        surface: p.surface,
        boundaryArea: p.boundary_area,
        lat: p.gps_lat,
        lng: p.gps_lng,
      })),
      language,
    );
  }
  const bytes = await pdfBytes(pdf);
  // The file name depends on the kind and on the language chosen above.
  const name = words.fileName[kind];
  return reply
    .header('content-type', 'application/pdf')
    .header('content-disposition', attachment(name))
    .header('cache-control', 'private, no-store')
    .send(bytes);
}
