import { kinks } from '@turf/kinks';
import geodesic from 'geographiclib-geodesic';

export type LatLng = { lat: number; lng: number };

/** Geodesic area on the WGS 84 ellipsoid in m², positive when the ring turns counter-clockwise. */
export function signedRingArea(points: readonly LatLng[]): number {
  const polygon = geodesic.Geodesic.WGS84.Polygon(false);
  for (const { lat, lng } of points) polygon.AddPoint(lat, lng);
  return polygon.Compute(false, true).area ?? 0;
}

/** Geodesic area on the WGS 84 ellipsoid, in m², of the ring through the points in order. */
export const ringArea = (points: readonly LatLng[]) => Math.abs(signedRingArea(points));

/** Geodesic distance on the WGS 84 ellipsoid, in metres. */
export function distance(a: LatLng, b: LatLng): number {
  return geodesic.Geodesic.WGS84.Inverse(a.lat, a.lng, b.lat, b.lng).s12 ?? 0;
}

/** Whether the ring through the points in order, closed back to the first, crosses itself. */
export function ringCrosses(points: readonly LatLng[]): boolean {
  const positions = points.map(({ lat, lng }) => [lng, lat]);
  const ring = [...positions, positions[0]!];
  return kinks({ type: 'Polygon', coordinates: [ring] }).features.length > 0;
}

// Plans give markers to the centimetre: two closer than that are the same marker.
export const samePlace = (a: LatLng, b: LatLng) =>
  Math.abs(a.lat - b.lat) * 110_574 < 0.01 &&
  Math.abs(a.lng - b.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180) < 0.01;
