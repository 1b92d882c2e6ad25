import type { PropertyCreation, PropertyUpdate } from '@/core/records';
import type { UploadResult } from '@/features/property/data/attachments/upload-picked-files';

import { boundarySaveOf } from '../boundary-editor/read-boundary';
import { parseDecimal, parseInteger } from './parse-form-number';
import type { PropertyFormValues } from './property-form-values';

/** The stored files the form still lists, as URLs, before the new ones. */
export type KeptUrls = { photos: string[]; documents: string[] };

/**
 * The whole property again, keys in the order the service is sent them. The price is read as
 * a decimal, as on creation: reading it as a whole number would wipe a price with cents on
 * any unrelated change. An emptied seller field sends null, which clears the stored text:
 * leaving the key out would keep it while the screen says the change was saved. A boundary
 * neither stored nor typed leaves its key out; one emptied is cleared.
 */
export function buildUpdateBody(
  values: PropertyFormValues,
  kept: KeptUrls,
  upload: UploadResult,
): PropertyUpdate {
  const boundaryMarkers = boundarySaveOf(values.boundary) ?? null;
  const sendsBoundary = boundaryMarkers !== null || values.boundary.isStored;
  const salerInfo = values.salerInfo.trim();
  return {
    titleToLand: values.titleToLand.trim(),
    city: values.city.trim(),
    neighborhood: values.neighborhood.trim(),
    placeName: values.placeName.trim(),
    surface: parseDecimal(values.surface),
    gpsLat: parseDecimal(values.gpsLat),
    gpsLng: parseDecimal(values.gpsLng),
    acquisitionYear: parseInteger(values.acquisitionYear),
    acquisitionPrice: parseDecimal(values.acquisitionPrice),
    technicalFolder: values.technicalFolder.trim(),
    nationalDomain: values.nationalDomain,
    // The service refuses any other code, with its own French reason.
    consistency: values.consistency as PropertyCreation['consistency'],
    salerInfo: salerInfo === '' ? null : salerInfo,
    photos: [...kept.photos, ...upload.photos],
    documents: [...kept.documents, ...upload.documents],
    ...(sendsBoundary ? { boundaryMarkers } : {}),
  };
}
