import { maxMarkers, outsideCameroon, overlongEdge } from '@kivora/rules/boundary';
import { ringArea, ringCrosses, samePlace, type LatLng } from '@kivora/rules/geometry';
import { fromUtm, readZone, utmRange, type UtmZone } from '@kivora/rules/utm';

import { parseDecimal } from '../property-form/parse-form-number';
import type { BoundaryDraft, DraftMarker } from './boundary-draft';

/** Why the boundary as typed cannot be saved, in words for the user. */
export class BoundaryDraftError extends Error {
  override toString(): string {
    return this.message;
  }
}

/** What is wrong with one marker, said under the field concerned. */
export type MarkerProblems = { first?: string; second?: string; place?: string };

export type PlacedMarker = LatLng & { key: string; label: string };

/** A marker as the service takes it. */
export type MarkerBody =
  | { label: string; utm: { zone: UtmZone; easting: number; northing: number } }
  | { label: string; lat: number; lng: number };

export type BoundaryReading = {
  zoneProblem?: string;
  problems: Record<string, MarkerProblems>;
  ringProblem?: string;
  /** The markers that read as a place, in order. */
  placed: PlacedMarker[];
  /** Set once the markers make one simple ring. */
  area?: number;
  bodies: MarkerBody[];
};

/** A figure as plans and French habit write it: "585 210,35" as well as "585210.35". */
export const readPlanNumber = (text: string) => parseDecimal(text) ?? undefined;

const grouped = (n: number) => n.toLocaleString('fr-FR').replace(/[\u202f\u00a0]/g, ' ');

function rangeProblem(
  value: number,
  range: { min: number; max: number },
  name: string,
  zone: string,
) {
  return value < range.min || value > range.max
    ? `${name} hors de la zone ${zone} : de ${grouped(range.min)} à ${grouped(range.max)} m`
    : undefined;
}

type Read = { problems: MarkerProblems; place?: LatLng; body?: MarkerBody };

function readMarker(marker: DraftMarker, zone: UtmZone | undefined): Read {
  const [first, second] = [readPlanNumber(marker.first), readPlanNumber(marker.second)];
  const utm = marker.entry === 'utm';
  const names = utm ? ['X', 'Y'] : ['Latitude', 'Longitude'];
  const problems: MarkerProblems = {};
  const typed = [marker.first.trim(), marker.second.trim()];
  if (typed[0] === '' && typed[1] === '') return { problems };
  if (typed[0] === '') problems.first = `${names[0]} manquant${utm ? '' : 'e'}`;
  else if (first === undefined) problems.first = `${names[0]} : nombre attendu`;
  if (typed[1] === '') problems.second = `${names[1]} manquant${utm ? '' : 'e'}`;
  else if (second === undefined) problems.second = `${names[1]} : nombre attendu`;
  if (first === undefined || second === undefined) return { problems };
  if (utm) {
    // Both zones share one range: a figure past it is said even before the zone is right.
    problems.first = rangeProblem(first, utmRange.easting, 'X', zone ?? 'UTM');
    problems.second = rangeProblem(second, utmRange.northing, 'Y', zone ?? 'UTM');
    if (problems.first || problems.second || !zone) return { problems };
    const body = { label: marker.label, utm: { zone, easting: first, northing: second } };
    return { problems, place: fromUtm(zone, first, second), body };
  }
  if (first < -90 || first > 90) problems.first = 'Latitude entre -90 et 90';
  if (second < -180 || second > 180) problems.second = 'Longitude entre -180 et 180';
  if (problems.first || problems.second) return { problems };
  const place = { lat: first, lng: second };
  return { problems, place, body: { label: marker.label, ...place } };
}

function zoneProblemOf(draft: BoundaryDraft) {
  const usesZone = draft.markers.some((m) => m.entry === 'utm' && `${m.first}${m.second}`.trim());
  if (draft.zone.trim() === '')
    return usesZone ? 'Indiquez la zone UTM du plan : 32N ou 33N' : undefined;
  return readZone(draft.zone) ? undefined : 'Zone inconnue : 32N ou 33N seulement';
}

/** Everything the section shows about its markers, and what a save would send. */
export function readBoundary(draft: BoundaryDraft): BoundaryReading {
  const zone = readZone(draft.zone);
  const reading: BoundaryReading = { problems: {}, placed: [], bodies: [] };
  reading.zoneProblem = zoneProblemOf(draft);
  for (const marker of draft.markers) {
    const { problems, place, body } = readMarker(marker, zone);
    reading.problems[marker.key] = problems;
    if (place && body) {
      const utm = 'utm' in body ? body.utm : null;
      const outside = outsideCameroon({ ...place, label: marker.label, utm });
      if (outside) problems.place = outside;
      reading.placed.push({ ...place, key: marker.key, label: marker.label });
      reading.bodies.push(body);
    }
  }
  const { placed } = reading;
  const closes = placed.length > 1 && samePlace(placed[0]!, placed[placed.length - 1]!);
  const ring = closes ? placed.slice(0, -1) : placed;
  ring.forEach((marker, i) => {
    const twin = ring.slice(0, i).find((earlier) => samePlace(earlier, marker));
    if (twin) reading.problems[marker.key]!.place ??= `Même endroit que ${twin.label}`;
  });
  const isMisplaced = ring.some((marker) => reading.problems[marker.key]!.place);
  // An area left short of a marker typed wrong would pass for the parcel's.
  const typed = draft.markers.filter((m) => `${m.first}${m.second}`.trim() !== '');
  const isWhole = !reading.zoneProblem && typed.length === placed.length;
  if (ring.length > maxMarkers) reading.ringProblem = `Au plus ${maxMarkers} bornes par parcelle`;
  else if (ring.length >= 3 && !isMisplaced && isWhole) {
    // A side hundreds of km long is a marker in the wrong zone, whatever else the ring does.
    const overlong = overlongEdge(ring);
    if (overlong) reading.ringProblem = overlong;
    else if (ringCrosses(ring))
      reading.ringProblem = "Les limites se croisent : vérifiez l'ordre des bornes";
    else {
      const area = ringArea(ring);
      // Markers on one line cross nothing yet enclose nothing.
      if (area < 0.01)
        reading.ringProblem = "Les bornes sont alignées : la parcelle n'a pas de surface";
      else reading.area = area;
    }
  }
  return reading;
}

const isTyped = (marker: DraftMarker) => `${marker.first}${marker.second}`.trim() !== '';

/**
 * Why the boundary as typed cannot be saved: every marker typed must read, and there must be
 * none or a ring of at least three. Nothing when it can.
 */
export function boundaryProblemOf(draft: BoundaryDraft, reading = readBoundary(draft)) {
  if (!draft.markers.some(isTyped)) return undefined;
  const problem =
    reading.zoneProblem ??
    Object.values(reading.problems)
      .flatMap((p) => [p.first, p.second, p.place])
      .find(Boolean) ??
    reading.ringProblem ??
    (reading.area === undefined ? 'il faut au moins 3 bornes distinctes' : undefined);
  return problem && `Limites de la parcelle : ${problem}.`;
}

/** The markers a save sends; `undefined` is no boundary at all. */
export function boundarySaveOf(draft: BoundaryDraft): MarkerBody[] | undefined {
  const reading = readBoundary(draft);
  const problem = boundaryProblemOf(draft, reading);
  if (problem) throw new BoundaryDraftError(problem);
  return draft.markers.some(isTyped) ? reading.bodies : undefined;
}
