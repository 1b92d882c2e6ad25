import { t } from '@lingui/core/macro';
import type { PropertySummary } from '@/core/records';

/** The property's display name. */
export function propertyTitle(property: PropertySummary, fallback = t`Bien sans titre`): string {
  return property.titleToLand ?? fallback;
}

/** "city - neighbourhood", each part empty when missing. */
export function propertyPlace(property: PropertySummary): string {
  return `${property.city ?? ''} - ${property.neighborhood ?? ''}`;
}
