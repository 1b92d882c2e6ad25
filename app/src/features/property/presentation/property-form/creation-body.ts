/*
 * Turns the form's text values and the result of a finished upload into the body that creates a
 * property. Texts are trimmed and may go out empty, while a number that cannot be read goes out as
 * null without an error, so telling the user is left to the form's rules.
 */
import type { PropertyCreation } from '@/core/records';
import type { UploadResult } from '@/features/property/data/attachments/upload-picked-files';

import { boundarySaveOf } from '../boundary-editor/read-boundary';
import { parseDecimal, parseInteger } from './parse-form-number';
import type { PropertyFormValues } from './property-form-values';

/** The body of a new property, keys in the order the service is sent them. */
export function buildCreationBody(
  values: PropertyFormValues,
  upload: UploadResult,
): PropertyCreation {
  // Trimmed before the test below, so that a seller of blanks is sent as null, not as "".
  const salerInfo = values.salerInfo.trim();
  // When this gives nothing, the boundaryMarkers key is left out altogether.
  const boundaryMarkers = boundarySaveOf(values.boundary);
  return {
    // The service refuses any other code, with its own French reason.
    consistency: values.consistency as PropertyCreation['consistency'],
    surface: parseDecimal(values.surface),
    city: values.city.trim(),
    neighborhood: values.neighborhood.trim(),
    placeName: values.placeName.trim(),
    gpsLat: parseDecimal(values.gpsLat),
    gpsLng: parseDecimal(values.gpsLng),
    acquisitionYear: parseInteger(values.acquisitionYear),
    acquisitionPrice: parseDecimal(values.acquisitionPrice),
    titleToLand: values.titleToLand.trim(),
    technicalFolder: values.technicalFolder.trim(),
    nationalDomain: values.nationalDomain,
    salerInfo: salerInfo === '' ? null : salerInfo,
    photos: upload.photos,
    documents: upload.documents,
    ...(boundaryMarkers ? { boundaryMarkers } : {}),
  };
}
