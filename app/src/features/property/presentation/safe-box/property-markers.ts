import type { JsonMap, JsonValue } from '@/core/network/json';
import type { MapMarker, MapShape } from '@/core/platform/map-view';
import { boundaryRingOf, ringCentre } from '@/features/property/data/boundary/boundary-ring';
import { jsonText, propertyPlace, propertyTitle } from '@/shared/property-texts';

import { parseDecimal } from '../filter-sheet/property-filter';

/** A coordinate read from its text form; anything that does not read as a number is none. */
export function readCoordinate(value: JsonValue | undefined): number | undefined {
  return parseDecimal(jsonText(value)) ?? undefined;
}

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
  properties: JsonMap[],
  onPress: (property: JsonMap) => void,
): MapMarker[] {
  const seen = new Map<string, number>();
  const markers: MapMarker[] = [];
  for (const property of properties) {
    let latitude = readCoordinate(property.gpsLat);
    let longitude = readCoordinate(property.gpsLng);
    const ring = boundaryRingOf(property);
    if ((latitude === undefined || longitude === undefined) && ring)
      ({ latitude, longitude } = ringCentre(ring));
    if (latitude === undefined || longitude === undefined) continue;
    // Markers need distinct ids even when the service repeats one or leaves it out.
    const id = jsonText(property.id);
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
  properties: JsonMap[],
  onPress: (property: JsonMap) => void,
): MapShape[] {
  return properties.flatMap((property, i) => {
    const ring = boundaryRingOf(property);
    if (!ring) return [];
    const title = `Limites de la parcelle ${propertyTitle(property)}`;
    return [{ id: `${jsonText(property.id)}#${i}`, ring, title, onPress: () => onPress(property) }];
  });
}
