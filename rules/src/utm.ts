import proj4 from 'proj4';

export type UtmZone = '32N' | '33N';
export type UtmPoint = { zone: UtmZone; easting: number; northing: number };

export const utmZones: readonly UtmZone[] = ['32N', '33N'];

// WGS 84 / UTM, the grids of Cameroon's land surveys (EPSG 32632 and 32633).
const wgs84 = '+proj=longlat +datum=WGS84 +no_defs';
const converters = {
  '32N': proj4(wgs84, '+proj=utm +zone=32 +datum=WGS84 +units=m +no_defs'),
  '33N': proj4(wgs84, '+proj=utm +zone=33 +datum=WGS84 +units=m +no_defs'),
};

/**
 * The grid's usual extent, wide enough for a plan drawn in a zone past its edge (a survey near
 * 12° E often stays in one zone); beyond it the projection's distortion makes the figures
 * meaningless, so they are a typing mistake.
 */
export const utmRange = {
  easting: { min: 100_000, max: 900_000 },
  northing: { min: 0, max: 9_330_000 },
} as const;

/** The zone whose central band holds the longitude: 32N west of 12° E, 33N from it. */
export const zoneFor = (lng: number): UtmZone => (lng < 12 ? '32N' : '33N');

export function toUtm(lat: number, lng: number, zone: UtmZone = zoneFor(lng)): UtmPoint {
  const [easting, northing] = converters[zone].forward([lng, lat]) as [number, number];
  return { zone, easting, northing };
}

export function fromUtm(zone: UtmZone, easting: number, northing: number) {
  const [lng, lat] = converters[zone].inverse([easting, northing]) as [number, number];
  return { lat, lng };
}

/** The zone as plans write it: "32", "32N", "32 n", any case. */
export function readZone(text: string): UtmZone | undefined {
  const zone = text.trim().toUpperCase().replace(/\s+/g, '');
  const named = /^\d+$/.test(zone) ? `${zone}N` : zone;
  return utmZones.find((known) => known === named);
}
