/*
 * Turns properties into map features, leaving out those with neither a boundary nor a complete GPS
 * point. The other fields travel as feature properties, with a null folder when the map has no
 * entry for the property.
 */
import type { DossierProperty } from './dossier-data.js';
import { totalShares } from './dossier-data.js';

// Six decimals are about 10 cm, as RFC 7946 advises: more digits are the device's noise.
const round = (value: number) => Math.round(value * 1e6) / 1e6;

/**
 * A boundary wins over the GPS point and is passed on unrounded. The non-null assertions rely on
 * the filter below, which must keep requiring both coordinates when there is no boundary. A
 * latitude of 4.0510567 becomes 4.051057 in the point.
 */
function geometry(property: DossierProperty) {
  if (property.boundary) return property.boundary;
  return { type: 'Point', coordinates: [round(property.gpsLng!), round(property.gpsLat!)] };
}

/** The located properties as a FeatureCollection in WGS 84 longitude, latitude order. */
export function parcelsGeoJson(properties: DossierProperty[], folderOf: Map<string, string>) {
  return {
    type: 'FeatureCollection',
    features: properties
      .filter((p) => p.boundary !== null || (p.gpsLat !== null && p.gpsLng !== null))
      .map((p) => ({
        type: 'Feature',
        id: p.id,
        geometry: geometry(p),
        properties: {
          titleToLand: p.titleToLand,
          city: p.city,
          neighborhood: p.neighborhood,
          placeName: p.placeName,
          surface: p.surface,
          consistency: p.consistency,
          acquisitionYear: p.acquisitionYear,
          nationalDomain: p.nationalDomain,
          isVerified: p.isVerified,
          gpsLat: p.gpsLat,
          gpsLng: p.gpsLng,
          boundaryArea: p.boundaryArea,
          sharesAssigned: totalShares(p.shares),
          folder: folderOf.get(p.id) ?? null,
        },
      })),
  };
}
