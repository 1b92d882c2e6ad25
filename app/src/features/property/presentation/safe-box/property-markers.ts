import type { JsonMap, JsonValue } from '@/core/network/json';
import type { MapMarker } from '@/core/platform/map-view';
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
 * One marker per record with both coordinates. A coordinate that is not a number (a word, a
 * list) gives no marker rather than a pin at 0, 0 in the Gulf of Guinea.
 */
export function propertyMarkers(
  properties: JsonMap[],
  onPress: (property: JsonMap) => void,
): MapMarker[] {
  const seen = new Map<string, number>();
  const markers: MapMarker[] = [];
  for (const property of properties) {
    const latitude = readCoordinate(property.gpsLat);
    const longitude = readCoordinate(property.gpsLng);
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
