import { kinks } from '@turf/kinks';
import geodesic from 'geographiclib-geodesic';
import proj4 from 'proj4';

export type UtmZone = '32N' | '33N';
export type LatLng = { lat: number; lng: number };

export const utmZones: readonly UtmZone[] = ['32N', '33N'];

// WGS 84 / UTM, the grids of Cameroon's land surveys (EPSG 32632 and 32633), as the service has.
const wgs84 = '+proj=longlat +datum=WGS84 +no_defs';
const converters = {
  '32N': proj4(wgs84, '+proj=utm +zone=32 +datum=WGS84 +units=m +no_defs'),
  '33N': proj4(wgs84, '+proj=utm +zone=33 +datum=WGS84 +units=m +no_defs'),
};

/** The figures the service accepts for either zone; past them a value is a typing mistake. */
export const utmRange = {
  easting: { min: 100_000, max: 900_000 },
  northing: { min: 0, max: 9_330_000 },
} as const;

export const zoneFor = (lng: number): UtmZone => (lng < 12 ? '32N' : '33N');

export function toUtm(lat: number, lng: number, zone: UtmZone = zoneFor(lng)) {
  const [easting, northing] = converters[zone].forward([lng, lat]) as [number, number];
  return { zone, easting, northing };
}

export function fromUtm(zone: UtmZone, easting: number, northing: number): LatLng {
  const [lng, lat] = converters[zone].inverse([easting, northing]) as [number, number];
  return { lat, lng };
}

/** The zone as plans write it: "32", "32N", "32 n". */
export function readZone(text: string): UtmZone | undefined {
  const zone = text.trim().toUpperCase().replace(/\s+/g, '');
  const named = /^\d+$/.test(zone) ? `${zone}N` : zone;
  return utmZones.find((known) => known === named);
}

/** Geodesic area on the WGS 84 ellipsoid, in m², of the ring through the points in order. */
export function ringArea(points: LatLng[]): number {
  const polygon = geodesic.Geodesic.WGS84.Polygon(false);
  for (const { lat, lng } of points) polygon.AddPoint(lat, lng);
  return Math.abs(polygon.Compute(false, true).area ?? 0);
}

/** Whether the ring through the points in order, closed back to the first, crosses itself. */
export function ringCrosses(points: LatLng[]): boolean {
  const positions = points.map(({ lat, lng }) => [lng, lat]);
  const ring = [...positions, positions[0]!];
  return kinks({ type: 'Polygon', coordinates: [ring] }).features.length > 0;
}

// Plans give markers to the centimetre: two closer than that are the same marker.
export const samePlace = (a: LatLng, b: LatLng) =>
  Math.abs(a.lat - b.lat) * 110_574 < 0.01 &&
  Math.abs(a.lng - b.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180) < 0.01;
