import type { DossierSnapshot } from './dossier-snapshot.js';
import type { ChangedPart } from './verify-words-fr.js';

// The page names what changed in the words the dossier printed, never the new values.
const fieldParts: Record<string, ChangedPart> = {
  ownerName: 'ownerName',
  titleToLand: 'titleToLand',
  city: 'place',
  neighborhood: 'place',
  placeName: 'place',
  surface: 'surface',
  consistency: 'consistency',
  acquisitionYear: 'acquisitionYear',
  acquisitionPrice: 'acquisitionPrice',
  salerInfo: 'salerInfo',
  technicalFolder: 'technicalFolder',
  nationalDomain: 'nationalDomain',
  isVerified: 'isVerified',
  gpsLat: 'position',
  gpsLng: 'position',
  boundary: 'boundary',
  boundaryArea: 'boundary',
};

const sharesKey = (snapshot: DossierSnapshot) =>
  snapshot.shares.map((share) => `${share.name}\u0000${share.relationship}`).sort();
const filesKey = (snapshot: DossierSnapshot) =>
  snapshot.files.map((file) => `${file.kind}\u0000${file.name}\u0000${file.sha256}`).sort();
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const sortedShares = (snapshot: DossierSnapshot) =>
  snapshot.shares
    .map((share) => `${share.name}\u0000${share.relationship}\u0000${share.percentage}`)
    .sort();

/**
 * What differs between what a dossier printed and what the record holds now, as the parts that
 * changed, in the dossier's order. Fields an older snapshot did not keep are not compared, so
 * that an upgrade never marks every earlier dossier as changed.
 */
export function changesSince(printed: DossierSnapshot, now: DossierSnapshot): ChangedPart[] {
  const changed = new Set<ChangedPart>();
  const before = printed.printed ?? {
    titleToLand: printed.titleToLand,
    city: printed.city,
    neighborhood: printed.neighborhood,
  };
  for (const [field, value] of Object.entries(before)) {
    const part = fieldParts[field];
    if (part && now.printed && field in now.printed && !same(value, now.printed[field]))
      changed.add(part);
  }
  if (!same(sharesKey(printed), sharesKey(now))) changed.add('beneficiaries');
  else if (!same(sortedShares(printed), sortedShares(now))) changed.add('shares');
  if (!same(filesKey(printed), filesKey(now))) changed.add('files');
  return [...changed];
}
