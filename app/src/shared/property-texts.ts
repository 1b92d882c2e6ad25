import type { JsonMap, JsonValue } from '@/core/network/json';

/** A record's value as the screens write it: nothing for a missing or null value. */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The property's display name. */
export function propertyTitle(property: JsonMap, fallback = 'Bien sans titre'): string {
  const title = property.titleToLand;
  return title === undefined || title === null ? fallback : jsonText(title);
}

/** "city - neighbourhood", each part empty when missing. */
export function propertyPlace(property: JsonMap): string {
  return `${jsonText(property.city)} - ${jsonText(property.neighborhood)}`;
}
