import { kinks } from '@turf/kinks';
import geodesic from 'geographiclib-geodesic';
import type { Polygon } from 'geojson';
import { fromUtm, utmRange, utmZones, type UtmPoint, type UtmZone } from './utm.js';

export type MarkerInput = {
  label?: string | null;
  lat?: number | null;
  lng?: number | null;
  utm?: { zone: string; easting: number; northing: number } | null;
};
export type BoundaryMarker = { label: string; lat: number; lng: number; utm: UtmPoint | null };
export type Boundary = { markers: BoundaryMarker[]; polygon: Polygon; area: number };

export const maxMarkers = 200;

/** A refusal whose message is shown to the user as is. */
export class BoundaryError extends Error {}

const grouped = (n: number) =>
  Math.round(n)
    .toLocaleString('fr-FR')
    .replace(/\u202f/g, ' ');

/** The zone as plans write it: "32", "32N", "32 N", any case. */
export function readZone(text: string): UtmZone | undefined {
  const zone = text.trim().toUpperCase().replace(/\s+/g, '');
  const named = /^\d+$/.test(zone) ? `${zone}N` : zone;
  return utmZones.find((known) => known === named);
}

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

// Plans give markers to the centimetre: two closer than that are the same marker.
const samePlace = (a: BoundaryMarker, b: BoundaryMarker) =>
  Math.abs(a.lat - b.lat) * 110_574 < 0.01 &&
  Math.abs(a.lng - b.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180) < 0.01;

/** Signed geodesic area on WGS 84, positive when the ring turns counter-clockwise. */
function signedArea(ring: BoundaryMarker[]) {
  const polygon = geodesic.Geodesic.WGS84.Polygon(false);
  for (const { lat, lng } of ring) polygon.AddPoint(lat, lng);
  return polygon.Compute(false, true).area ?? 0;
}

/**
 * The markers as entered, their closed counter-clockwise ring and its area; refuses, with the
 * reason, what is not one simple parcel. A last marker repeating the first is the plan closing
 * its ring, not a second marker at that place.
 */
export function deriveBoundary(input: MarkerInput[]): Boundary {
  const markers = input.map((marker, i) => placeOf(marker, marker.label?.trim() || `B${i + 1}`));
  const closes = markers.length > 1 && samePlace(markers[0]!, markers[markers.length - 1]!);
  const ring = closes ? markers.slice(0, -1) : markers;
  if (ring.length > maxMarkers)
    throw new BoundaryError(`Au plus ${maxMarkers} bornes par parcelle.`);
  for (let i = 0; i < ring.length; i++)
    for (let j = 0; j < i; j++)
      if (samePlace(ring[i]!, ring[j]!))
        throw new BoundaryError(`${ring[i]!.label} et ${ring[j]!.label} sont au même endroit.`);
  if (ring.length < 3)
    throw new BoundaryError('Il faut au moins 3 bornes distinctes pour tracer la parcelle.');

  const area = signedArea(ring);
  const ordered = area < 0 ? [ring[0]!, ...ring.slice(1).reverse()] : ring;
  const positions = ordered.map(({ lat, lng }) => [lng, lat]);
  const polygon: Polygon = { type: 'Polygon', coordinates: [[...positions, positions[0]!]] };
  if (kinks(polygon).features.length > 0)
    throw new BoundaryError(
      "Les limites de la parcelle se croisent : vérifiez l'ordre des bornes.",
    );
  // A ring whose markers stand on one line crosses nothing yet encloses nothing.
  if (Math.abs(area) < 0.01)
    throw new BoundaryError("Les bornes sont alignées : la parcelle n'a pas de surface.");
  return { markers, polygon, area: Math.abs(area) };
}
