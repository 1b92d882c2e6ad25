import type { DossierSnapshot } from './dossier-snapshot.js';

// The page names what changed in the words the dossier printed, never the new values.
const fieldLabels: Record<string, string> = {
  ownerName: 'propriétaire',
  titleToLand: 'titre foncier',
  city: 'lieu',
  neighborhood: 'lieu',
  placeName: 'lieu',
  surface: 'superficie',
  consistency: 'consistance',
  acquisitionYear: 'année d’acquisition',
  acquisitionPrice: 'prix d’acquisition',
  salerInfo: 'vendeur',
  technicalFolder: 'dossier technique',
  nationalDomain: 'domaine national',
  isVerified: 'vérification du bien',
  gpsLat: 'position',
  gpsLng: 'position',
  boundary: 'limites de la parcelle',
  boundaryArea: 'limites de la parcelle',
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
 * What differs between what a dossier printed and what the record holds now, as the labels of
 * the parts that changed, in the dossier's order. Fields an older snapshot did not keep are not
 * compared, so that an upgrade never marks every earlier dossier as changed.
 */
export function changesSince(printed: DossierSnapshot, now: DossierSnapshot): string[] {
  const changed = new Set<string>();
  const before = printed.printed ?? {
    titleToLand: printed.titleToLand,
    city: printed.city,
    neighborhood: printed.neighborhood,
  };
  for (const [field, value] of Object.entries(before)) {
    const label = fieldLabels[field];
    if (label && now.printed && field in now.printed && !same(value, now.printed[field]))
      changed.add(label);
  }
  if (!same(sharesKey(printed), sharesKey(now))) changed.add('bénéficiaires');
  else if (!same(sortedShares(printed), sortedShares(now))) changed.add('parts des bénéficiaires');
  if (!same(filesKey(printed), filesKey(now))) changed.add('documents et photos');
  return [...changed];
}
