import type { FastifyInstance } from 'fastify';
import type { Language } from '../language/language.js';
import type { DossierAudience, DossierProperty } from './dossier-data.js';
import { buildDossierPdf } from './dossier-pdf.js';
import { dossierSnapshot } from './dossier-snapshot.js';
import { newVerificationCode, verificationCodeHash, verifyUrl } from './verification-code.js';

/** Marks the files that are gone from disk, so that the dossier lists them as missing. */
export async function markMissingFiles(app: FastifyInstance, property: DossierProperty) {
  for (const file of property.files)
    file.missing = !(await app.fileStore.has(file.visibility, file.name));
}

export type PendingCode = {
  codeHash: string;
  propertyId: string;
  ownerId: string;
  snapshot: unknown;
  at: string;
};

/** A dossier's PDF stream with the code record to keep once it has been handed over whole. */
export function makeDossier(
  property: DossierProperty,
  audience: DossierAudience,
  base: string,
  madeAt: string,
  language: Language = 'fr',
) {
  const code = newVerificationCode();
  const pdf = buildDossierPdf(
    property,
    audience,
    { code, verifyUrl: verifyUrl(base, code), madeAt },
    language,
  );
  const pending: PendingCode = {
    codeHash: verificationCodeHash(code)!,
    propertyId: property.id,
    ownerId: property.ownerId,
    snapshot: dossierSnapshot(property, audience, madeAt),
    at: madeAt,
  };
  return { pdf, code, pending };
}
