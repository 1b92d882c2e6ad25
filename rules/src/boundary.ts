import type { Polygon } from 'geojson';

import { distance, ringCrosses, samePlace, signedRingArea, type LatLng } from './geometry.ts';
import { fromUtm, readZone, utmRange, type UtmPoint } from './utm.ts';

export type MarkerInput = {
  label?: string | null;
  lat?: number | null;
  lng?: number | null;
  utm?: { zone: string; easting: number; northing: number } | null;
};
export type BoundaryMarker = { label: string; lat: number; lng: number; utm: UtmPoint | null };
export type Boundary = { markers: BoundaryMarker[]; polygon: Polygon; area: number };
export type LabelledPlace = LatLng & { label: string };
/** A marker as it was typed: by its grid figures (with their zone) or its latitude and longitude. */
export type TypedPlace = LabelledPlace & { utm?: UtmPoint | null };

export const maxMarkers = 200;

/**
 * Cameroon from Bakassi to Lake Chad, widened by half a degree (about 55 km) so that a parcel on
 * a border, or a plan a little off, still reads. A marker past it was typed in the wrong zone or
 * with its latitude and longitude swapped: read as typed, it would store a parcel in the sea.
 */
export const cameroonExtent = { south: 1.15, north: 13.58, west: 7.99, east: 16.69 } as const;

/**
 * No parcel has a side this long, while a marker read in the other zone lands some 660 km from
 * its neighbours and a swapped latitude and longitude hundreds of km away.
 */
export const longestEdgeMetres = 50_000;

/** A refusal whose message is shown to the user as is. */
export class BoundaryError extends Error {}

const grouped = (n: number) =>
  Math.round(n)
    .toLocaleString('fr-FR')
    .replace(/[\u202f\u00a0]/g, ' ');
const degrees = (n: number) => String(Math.round(n * 1e4) / 1e4).replace('.', ',');

/** Whether a place lies within Cameroon's extent. */
export function isInCameroon({ lat, lng }: LatLng): boolean {
  const { south, north, west, east } = cameroonExtent;
  return lat >= south && lat <= north && lng >= west && lng <= east;
}

/** Why a marker cannot be part of a parcel in Cameroon, naming it; nothing when it can. */
export function outsideCameroon({ label, lat, lng, utm }: TypedPlace): string | undefined {
  if (isInCameroon({ lat, lng })) return undefined;
  // Figures read in the wrong zone, or a latitude and longitude given the other way round.
  const check = utm
    ? 'vérifiez sa zone et ses coordonnées'
    : 'vérifiez sa latitude et sa longitude, dans cet ordre';
  return `${label} tombe hors du Cameroun (latitude ${degrees(lat)} ; longitude ${degrees(lng)}) : ${check}`;
}

/** The first side of the ring, closed back to its first marker, longer than any parcel's. */
export function firstOverlongSide(
  ring: readonly LabelledPlace[],
): { from: LabelledPlace; to: LabelledPlace; metres: number } | undefined {
  if (ring.length < 2) return undefined;
  for (let i = 0; i < ring.length; i++) {
    const [from, to] = [ring[i]!, ring[(i + 1) % ring.length]!];
    const metres = distance(from, to);
    if (metres > longestEdgeMetres) return { from, to, metres };
  }
  return undefined;
}

/** Why the ring, closed back to its first marker, has a side no parcel has; nothing otherwise. */
export function overlongEdge(ring: readonly LabelledPlace[]): string | undefined {
  const side = firstOverlongSide(ring);
  if (!side) return undefined;
  const { from: a, to: b, metres } = side;
  return (
    `${a.label} et ${b.label} sont à ${grouped(metres / 1000)} km l'une de l'autre, trop loin ` +
    'pour une même parcelle : vérifiez leur zone et leurs coordonnées'
  );
}

/** The first reason the ring cannot be a parcel in Cameroon, naming its marker. */
export const implausibility = (ring: readonly TypedPlace[]) =>
  ring.map(outsideCameroon).find(Boolean) ?? overlongEdge(ring);

function placeOf(marker: MarkerInput, label: string): BoundaryMarker {
  if (marker.utm) {
    const zone = readZone(marker.utm.zone);
    if (!zone) throw new BoundaryError(`${label} : zone UTM inconnue, 32N ou 33N attendue.`);
    const { easting, northing } = marker.utm;
    const { easting: e, northing: n } = utmRange;
    if (!(easting >= e.min && easting <= e.max))
      throw new BoundaryError(
        `${label} : X hors de la zone ${zone} (de ${grouped(e.min)} à ${grouped(e.max)} m).`,
      );
    if (!(northing >= n.min && northing <= n.max))
      throw new BoundaryError(
        `${label} : Y hors de la zone ${zone} (de ${grouped(n.min)} à ${grouped(n.max)} m).`,
      );
    return { label, ...fromUtm(zone, easting, northing), utm: { zone, easting, northing } };
  }
  const { lat, lng } = marker;
  if (typeof lat !== 'number' || !(lat >= -90 && lat <= 90))
    throw new BoundaryError(`${label} : latitude manquante ou hors de -90 à 90.`);
  if (typeof lng !== 'number' || !(lng >= -180 && lng <= 180))
    throw new BoundaryError(`${label} : longitude manquante ou hors de -180 à 180.`);
  return { label, lat, lng, utm: null };
}

/**
 * The markers as entered, their closed counter-clockwise ring and its area; refuses, with the
 * reason, what is not one simple parcel. A last marker repeating the first is the plan closing
 * its ring, not a second marker at that place.
 */
export function deriveBoundary(input: readonly MarkerInput[]): Boundary {
  const markers = input.map((marker, i) => placeOf(marker, marker.label?.trim() || `B${i + 1}`));
  const closes = markers.length > 1 && samePlace(markers[0]!, markers[markers.length - 1]!);
  const ring = closes ? markers.slice(0, -1) : markers;
  if (ring.length > maxMarkers)
    throw new BoundaryError(`Au plus ${maxMarkers} bornes par parcelle.`);
  // Said first: a marker hundreds of km off would otherwise be reported as a crossing.
  const implausible = implausibility(ring);
  if (implausible) throw new BoundaryError(`${implausible}.`);
  for (let i = 0; i < ring.length; i++)
    for (let j = 0; j < i; j++)
      if (samePlace(ring[i]!, ring[j]!))
        throw new BoundaryError(`${ring[i]!.label} et ${ring[j]!.label} sont au même endroit.`);
  if (ring.length < 3)
    throw new BoundaryError('Il faut au moins 3 bornes distinctes pour tracer la parcelle.');

  const area = signedRingArea(ring);
  const ordered = area < 0 ? [ring[0]!, ...ring.slice(1).reverse()] : ring;
  if (ringCrosses(ordered))
    throw new BoundaryError(
      "Les limites de la parcelle se croisent : vérifiez l'ordre des bornes.",
    );
  // A ring whose markers stand on one line crosses nothing yet encloses nothing.
  if (Math.abs(area) < 0.01)
    throw new BoundaryError("Les bornes sont alignées : la parcelle n'a pas de surface.");
  const positions = ordered.map(({ lat, lng }) => [lng, lat]);
  const polygon: Polygon = { type: 'Polygon', coordinates: [[...positions, positions[0]!]] };
  return { markers, polygon, area: Math.abs(area) };
}
