import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DossierAudience, DossierProperty } from '../../dossier/dossier-data.js';
import type { Language } from '../../language/language.js';
import { recordDossierCode } from '../../repositories/dossier-repository.js';
import { attachment, pdfBytes } from './download-name.js';

/**
 * Makes one dossier and sends it as a download. A dossier is a few hundred kilobytes: made whole
 * first, so that a failure is a clean 500 and its code is kept only for a PDF that exists.
 */
export async function sendDossier(
  app: FastifyInstance,
  reply: FastifyReply,
  property: DossierProperty,
  audience: DossierAudience,
  stamp: { base: string; madeAt: string; language?: Language },
) {
  // The PDF makers and their fonts load with the first export, not with every instance.
  const { makeDossier, markMissingFiles } = await import('../../dossier/make-dossier.js');
  await markMissingFiles(app, property);
  const { pdf, pending } = makeDossier(
    property,
    audience,
    stamp.base,
    stamp.madeAt,
    stamp.language,
  );
  const bytes = await pdfBytes(pdf);
  await recordDossierCode(app.db, pending);
  return reply
    .header('content-type', 'application/pdf')
    .header('content-disposition', attachment(`Dossier ${property.titleToLand ?? 'bien'}.pdf`))
    .header('cache-control', 'private, no-store')
    .send(bytes);
}
