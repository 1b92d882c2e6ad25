import { t } from '@lingui/core/macro';
import type { MapMarker, MapShape } from '@/core/platform/map-view';
import type { PropertyRecord } from '@/core/records';
import { boundaryRingOf, ringCentre } from '@/features/property/data/boundary/boundary-ring';
import { propertyPlace, propertyTitle } from '@/shared/property-texts';

export function wrapLongitude(longitude: number): number {
  // Only whole turns move a longitude; one already in range keeps its exact digits.
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/**
 * One marker per record with both coordinates, or else with a boundary, at its middle: a parcel
 * is too small to find at the country's scale without one. A coordinate that is not a number
 * (a word, a list) gives no marker rather than a pin at 0, 0 in the Gulf of Guinea.
 */
export function propertyMarkers(
  properties: PropertyRecord[],
  onPress: (property: PropertyRecord) => void,
): MapMarker[] {
  const seen = new Map<string, number>();
  const markers: MapMarker[] = [];
  for (const property of properties) {
    let latitude = property.gpsLat;
    let longitude = property.gpsLng;
    const ring = boundaryRingOf(property);
    if ((latitude === undefined || longitude === undefined) && ring)
      ({ latitude, longitude } = ringCentre(ring));
    if (latitude === undefined || longitude === undefined) continue;
    // Markers need distinct ids even when the service repeats one.
    const { id } = property;
    const repeats = seen.get(id) ?? 0;
    seen.set(id, repeats + 1);
    markers.push({
      id: repeats === 0 ? id : `${id}#${repeats}`,
      latitude: clampLatitude(latitude),
      longitude: wrapLongitude(longitude),
      title: propertyTitle(property),
      description: propertyPlace(property),
      onPress: () => onPress(property),
    });
  }
  return markers;
}

/** The outline of each record that has a boundary; a tap opens the property as its marker does. */
export function propertyShapes(
  properties: PropertyRecord[],
  onPress: (property: PropertyRecord) => void,
): MapShape[] {
  return properties.flatMap((property, i) => {
    const ring = boundaryRingOf(property);
    if (!ring) return [];
    const name = propertyTitle(property);
    const title = t`Limites de la parcelle ${name}`;
    return [{ id: `${property.id}#${i}`, ring, title, onPress: () => onPress(property) }];
  });
}
