/*
 * Turns a stored property record into what the forms work with. The record's fields become the
 * texts and flags of the form values, with absent texts and numbers as empty strings, and its
 * attachments are split into photos and documents. Nothing here writes back to the record.
 */
import type { AttachmentEntry, PropertyRecord } from '@/core/records';

import { draftFromRecord } from '../boundary-editor/boundary-draft';
import type { PropertyFormValues } from './property-form-values';

/** A number in its ordinary written form (3.848033, 1200); a missing one leaves the field empty. */
const numberText = (value: number | undefined) => (value === undefined ? '' : String(value));

/**
 * A missing consistency stays null rather than taking the new form's 'BATI', so opening a record
 * does not choose a value for it. The flag is true only for a stored true; a missing one reads as
 * false.
 */
export function formValuesFromRecord(record: PropertyRecord): PropertyFormValues {
  return {
    titleToLand: record.titleToLand ?? '',
    city: record.city ?? '',
    neighborhood: record.neighborhood ?? '',
    placeName: record.placeName ?? '',
    surface: numberText(record.surface),
    gpsLat: numberText(record.gpsLat),
    gpsLng: numberText(record.gpsLng),
    acquisitionYear: numberText(record.acquisitionYear),
    acquisitionPrice: numberText(record.acquisitionPrice),
    technicalFolder: record.technicalFolder ?? '',
    salerInfo: record.salerInfo ?? '',
    consistency: record.consistency ?? null,
    nationalDomain: record.nationalDomain === true,
    boundary: draftFromRecord(record),
  };
}

/** The record's attachments split as the grids show them. */
export function storedEntriesOf(record: PropertyRecord): {
  photos: AttachmentEntry[];
  documents: AttachmentEntry[];
} {
  // The two filters are exact opposites, so each entry lands in one list, in its stored order; a
  // type other than 'IMAGE' counts as a document.
  const entries = record.documents ?? [];
  return {
    photos: entries.filter((entry) => entry.type === 'IMAGE'),
    documents: entries.filter((entry) => entry.type !== 'IMAGE'),
  };
}
