/*
 * Converts between WGS 84 degrees and UTM metres in the two zones supported, 32N and 33N. toUtm
 * picks the zone from the longitude, while fromUtm has to be told it.
 */
import proj4 from 'proj4';

export type UtmZone = '32N' | '33N';
export type UtmPoint = { zone: UtmZone; easting: number; northing: number };

// Cameroonian bornage plans use the WGS 84 UTM grid; the country straddles 12°E.
const projections: Record<UtmZone, string> = {
  '32N': '+proj=utm +zone=32 +datum=WGS84 +units=m +no_defs',
  '33N': '+proj=utm +zone=33 +datum=WGS84 +units=m +no_defs',
};

/**
 * Exactly 12 falls in 33N; 11.99 is still 32N.
 */
export const zoneOf = (lng: number): UtmZone => (lng < 12 ? '32N' : '33N');

export function toUtm(lat: number, lng: number): UtmPoint {
  const zone = zoneOf(lng);
  // proj4 takes and returns longitude first.
  const [easting, northing] = proj4('WGS84', projections[zone], [lng, lat]) as [number, number];
  return { zone, easting, northing };
}

export function fromUtm(zone: UtmZone, easting: number, northing: number) {
  const [lng, lat] = proj4(projections[zone], 'WGS84', [easting, northing]) as [number, number];
  return { lat, lng };
}
