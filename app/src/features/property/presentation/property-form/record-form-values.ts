import { isJsonMap, type JsonMap, type JsonValue } from '@/core/network/json';

import { draftFromRecord } from '../boundary-editor/boundary-draft';
import type { PropertyFormValues } from './property-form-values';

/**
 * A record's value as a field's text: a string unchanged, a number in its ordinary form
 * (3.848033, 1200); anything else, missing or of another type, leaves the field empty.
 */
export function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const stringOr = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');

export function formValuesFromRecord(record: JsonMap): PropertyFormValues {
  return {
    titleToLand: stringOr(record.titleToLand),
    city: stringOr(record.city),
    neighborhood: stringOr(record.neighborhood),
    placeName: stringOr(record.placeName),
    surface: textOf(record.surface),
    gpsLat: textOf(record.gpsLat),
    gpsLng: textOf(record.gpsLng),
    acquisitionYear: textOf(record.acquisitionYear),
    acquisitionPrice: textOf(record.acquisitionPrice),
    technicalFolder: stringOr(record.technicalFolder),
    salerInfo: textOf(record.salerInfo),
    consistency: typeof record.consistency === 'string' ? record.consistency : null,
    nationalDomain: record.nationalDomain === true,
    boundary: draftFromRecord(record),
  };
}

/** The record's attachments split as the grids show them; entries that are not objects are dropped. */
export function storedEntriesOf(record: JsonMap): { photos: JsonMap[]; documents: JsonMap[] } {
  const entries = Array.isArray(record.documents) ? record.documents.filter(isJsonMap) : [];
  return {
    photos: entries.filter((entry) => entry.type === 'IMAGE'),
    documents: entries.filter((entry) => entry.type !== 'IMAGE'),
  };
}
