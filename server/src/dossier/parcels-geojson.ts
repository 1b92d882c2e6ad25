import type { DossierProperty } from './dossier-data.js';
import { totalShares } from './dossier-data.js';

// RFC 7946 asks for at most six decimals in spirit (about 10 cm): more is noise from the device.
const round = (value: number) => Math.round(value * 1e6) / 1e6;

function geometry(property: DossierProperty) {
  const markers = property.boundaryMarkers ?? [];
  if (markers.length >= 3) {
    const ring = markers.map((m) => [round(m.lng), round(m.lat)]);
    // RFC 7946: an exterior ring is counter-clockwise; the signed area says which way it runs.
    let twiceArea = 0;
    for (let i = 0; i < ring.length; i++) {
      const [x1, y1] = ring[i]!;
      const [x2, y2] = ring[(i + 1) % ring.length]!;
      twiceArea += x1! * y2! - x2! * y1!;
    }
    if (twiceArea < 0) ring.reverse();
    return { type: 'Polygon', coordinates: [[...ring, ring[0]!]] };
  }
  return { type: 'Point', coordinates: [round(property.gpsLng!), round(property.gpsLat!)] };
}

/** The located properties as a FeatureCollection in WGS 84 longitude, latitude order. */
export function parcelsGeoJson(properties: DossierProperty[], folderOf: Map<string, string>) {
  return {
    type: 'FeatureCollection',
    features: properties
      .filter((p) => p.gpsLat !== null && p.gpsLng !== null)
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
