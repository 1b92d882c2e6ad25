import { createHash } from 'node:crypto';
import type { DossierAudience, DossierProperty } from './dossier-data.js';
import { totalShares } from './dossier-data.js';

/** Printed fields compared one by one; a snapshot made before a field was kept lacks it. */
export type PrintedFields = Record<string, string | number | boolean | null>;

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
  ownerName?: string;
  placeName?: string | null;
  surface?: number | null;
  boundaryArea?: number | null;
  printed?: PrintedFields;
};

/**
 * Every field of the property the dossier prints, so that its page can tell which changed; the
 * boundary only by a digest of its markers, which the page never shows.
 */
export function printedFields(property: DossierProperty): PrintedFields {
  return {
    ownerName: property.ownerName,
    titleToLand: property.titleToLand,
    city: property.city,
    neighborhood: property.neighborhood,
    placeName: property.placeName,
    surface: property.surface,
    consistency: property.consistency,
    acquisitionYear: property.acquisitionYear,
    acquisitionPrice: property.acquisitionPrice,
    salerInfo: property.salerInfo,
    technicalFolder: property.technicalFolder,
    nationalDomain: property.nationalDomain,
    isVerified: property.isVerified,
    gpsLat: property.gpsLat,
    gpsLng: property.gpsLng,
    boundary: property.boundaryMarkers
      ? createHash('sha256').update(JSON.stringify(property.boundaryMarkers)).digest('hex')
      : null,
    boundaryArea: property.boundaryArea,
  };
}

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
    ownerName: property.ownerName,
    placeName: property.placeName,
    surface: property.surface,
    boundaryArea: property.boundaryArea,
    printed: printedFields(property),
  };
}
