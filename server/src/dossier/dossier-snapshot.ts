/*
 * Reduces a property to the plain values kept with a dossier's code. It takes the same property,
 * audience and time as the PDF, so the two agree as long as the property is not changed between
 * them.
 */
import type { DossierAudience, DossierProperty } from './dossier-data.js';
import { totalShares } from './dossier-data.js';

/** What a dossier printed that a notary compares: kept with its code, shown by its page. */
export type DossierSnapshot = {
  madeAt: string;
  audience: DossierAudience['kind'];
  titleToLand: string | null;
  city: string | null;
  neighborhood: string | null;
  shares: { name: string; relationship: string; percentage: number }[];
  unassigned: number;
  files: { name: string; kind: 'IMAGE' | 'DOCUMENT'; sha256: string | null; missing: boolean }[];
};

/**
 * Fields are picked one by one, which keeps phone numbers, the heir's name and the hand-over
 * status out of the record. The unassigned part is computed as in the PDF: 70 and 50 give 0, not
 * -20. A file never looked for on disk counts as present.
 */
export function dossierSnapshot(
  property: DossierProperty,
  audience: DossierAudience,
  madeAt: string,
): DossierSnapshot {
  return {
    madeAt,
    audience: audience.kind,
    titleToLand: property.titleToLand,
    city: property.city,
    neighborhood: property.neighborhood,
    shares: property.shares.map(({ name, relationship, percentage }) => ({
      name,
      relationship,
      percentage,
    })),
    unassigned: Math.max(0, 100 - totalShares(property.shares)),
    files: property.files.map((file) => ({
      name: file.originalName,
      kind: file.kind,
      sha256: file.sha256,
      missing: file.missing === true,
    })),
  };
}
