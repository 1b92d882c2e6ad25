import { msg, t } from '@lingui/core/macro';
import { firstOverlongSide, isInCameroon, maxMarkers } from '@kivora/rules/boundary';
import { ringArea, ringCrosses, samePlace, type LatLng } from '@kivora/rules/geometry';
import { fromUtm, readZone, utmRange, type UtmZone } from '@kivora/rules/utm';

import { currentLanguage, i18n } from '@/core/i18n';

import { parseDecimal } from '../property-form/parse-form-number';
import { writtenNumber } from './area-texts';
import type { BoundaryDraft, DraftMarker, MarkerEntry } from './boundary-draft';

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

function rangeProblem(
  value: number,
  range: { min: number; max: number },
  name: string,
  zone: string,
) {
  if (value >= range.min && value <= range.max) return undefined;
  const [min, max] = [writtenNumber(range.min), writtenNumber(range.max)];
  return t`${name} hors de la zone ${zone} : de ${min} à ${max} m`;
}

// Each figure by its own words: French agrees "manquant" with the figure's name.
const figureTexts = {
  utm: [
    { missing: msg`X manquant`, notNumber: msg`X : nombre attendu` },
    { missing: msg`Y manquant`, notNumber: msg`Y : nombre attendu` },
  ],
  latlng: [
    { missing: msg`Latitude manquante`, notNumber: msg`Latitude : nombre attendu` },
    { missing: msg`Longitude manquante`, notNumber: msg`Longitude : nombre attendu` },
  ],
} as const;

function figureProblem(typed: string, read: number | undefined, texts: FigureTexts) {
  if (typed === '') return i18n._(texts.missing);
  return read === undefined ? i18n._(texts.notNumber) : undefined;
}

type FigureTexts = (typeof figureTexts)[MarkerEntry][number];

/** Degrees to four decimals, with the language's decimal mark. */
const degrees = (n: number) => {
  const figure = String(Math.round(n * 1e4) / 1e4);
  return currentLanguage() === 'fr' ? figure.replace('.', ',') : figure;
};

/** Why a marker cannot be part of a parcel in Cameroon, naming it; nothing when it can. */
function outsideCameroon(label: string, place: LatLng, isUtm: boolean): string | undefined {
  if (isInCameroon(place)) return undefined;
  const [latitude, longitude] = [degrees(place.lat), degrees(place.lng)];
  // Figures read in the wrong zone, or a latitude and longitude given the other way round.
  return isUtm
    ? t`${label} tombe hors du Cameroun (latitude ${latitude} ; longitude ${longitude}) : vérifiez sa zone et ses coordonnées`
    : t`${label} tombe hors du Cameroun (latitude ${latitude} ; longitude ${longitude}) : vérifiez sa latitude et sa longitude, dans cet ordre`;
}

/** Why the ring, closed back to its first marker, has a side no parcel has; nothing otherwise. */
function overlongEdge(ring: readonly PlacedMarker[]): string | undefined {
  const side = firstOverlongSide(ring);
  if (!side) return undefined;
  const [first, second] = [side.from.label, side.to.label];
  const kilometres = writtenNumber(Math.round(side.metres / 1000));
  return t`${first} et ${second} sont à ${kilometres} km l'une de l'autre, trop loin pour une même parcelle : vérifiez leur zone et leurs coordonnées`;
}

type Read = { problems: MarkerProblems; place?: LatLng; body?: MarkerBody };

function readMarker(marker: DraftMarker, zone: UtmZone | undefined): Read {
  const [first, second] = [readPlanNumber(marker.first), readPlanNumber(marker.second)];
  const utm = marker.entry === 'utm';
  const texts = figureTexts[marker.entry];
  const problems: MarkerProblems = {};
  const typed = [marker.first.trim(), marker.second.trim()];
  if (typed[0] === '' && typed[1] === '') return { problems };
  const [firstProblem, secondProblem] = [
    figureProblem(typed[0]!, first, texts[0]),
    figureProblem(typed[1]!, second, texts[1]),
  ];
  if (firstProblem) problems.first = firstProblem;
  if (secondProblem) problems.second = secondProblem;
  if (first === undefined || second === undefined) return { problems };
  if (utm) {
    // Both zones share one range: a figure past it is said even before the zone is right.
    problems.first = rangeProblem(first, utmRange.easting, 'X', zone ?? 'UTM');
    problems.second = rangeProblem(second, utmRange.northing, 'Y', zone ?? 'UTM');
    if (problems.first || problems.second || !zone) return { problems };
    const body = { label: marker.label, utm: { zone, easting: first, northing: second } };
    return { problems, place: fromUtm(zone, first, second), body };
  }
  if (first < -90 || first > 90) problems.first = t`Latitude entre -90 et 90`;
  if (second < -180 || second > 180) problems.second = t`Longitude entre -180 et 180`;
  if (problems.first || problems.second) return { problems };
  const place = { lat: first, lng: second };
  return { problems, place, body: { label: marker.label, ...place } };
}

function zoneProblemOf(draft: BoundaryDraft) {
  const usesZone = draft.markers.some((m) => m.entry === 'utm' && `${m.first}${m.second}`.trim());
  if (draft.zone.trim() === '')
    return usesZone ? t`Indiquez la zone UTM du plan : 32N ou 33N` : undefined;
  return readZone(draft.zone) ? undefined : t`Zone inconnue : 32N ou 33N seulement`;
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
      const outside = outsideCameroon(marker.label, place, 'utm' in body);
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
    if (!twin) return;
    const { label } = twin;
    reading.problems[marker.key]!.place ??= t`Même endroit que ${label}`;
  });
  const isMisplaced = ring.some((marker) => reading.problems[marker.key]!.place);
  // An area left short of a marker typed wrong would pass for the parcel's.
  const typed = draft.markers.filter((m) => `${m.first}${m.second}`.trim() !== '');
  const isWhole = !reading.zoneProblem && typed.length === placed.length;
  if (ring.length > maxMarkers) reading.ringProblem = t`Au plus ${maxMarkers} bornes par parcelle`;
  else if (ring.length >= 3 && !isMisplaced && isWhole) {
    // A side hundreds of km long is a marker in the wrong zone, whatever else the ring does.
    const overlong = overlongEdge(ring);
    if (overlong) reading.ringProblem = overlong;
    else if (ringCrosses(ring))
      reading.ringProblem = t`Les limites se croisent : vérifiez l'ordre des bornes`;
    else {
      const area = ringArea(ring);
      // Markers on one line cross nothing yet enclose nothing.
      if (area < 0.01)
        reading.ringProblem = t`Les bornes sont alignées : la parcelle n'a pas de surface`;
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
    (reading.area === undefined ? t`il faut au moins 3 bornes distinctes` : undefined);
  return problem && t`Limites de la parcelle : ${problem}.`;
}

/** The markers a save sends; `undefined` is no boundary at all. */
export function boundarySaveOf(draft: BoundaryDraft): MarkerBody[] | undefined {
  const reading = readBoundary(draft);
  const problem = boundaryProblemOf(draft, reading);
  if (problem) throw new BoundaryDraftError(problem);
  return draft.markers.some(isTyped) ? reading.bodies : undefined;
}
