import type { JsonMap } from '@/core/network/json';
import type { UploadResult } from '@/features/property/data/attachments/upload-picked-files';

import { boundarySaveOf } from '../boundary-editor/read-boundary';
import { parseDecimal, parseInteger } from './parse-form-number';
import type { PropertyFormValues } from './property-form-values';

/** The body of a new property, keys in the order the service is sent them. */
export function buildCreationBody(values: PropertyFormValues, upload: UploadResult): JsonMap {
  const salerInfo = values.salerInfo.trim();
  const boundaryMarkers = boundarySaveOf(values.boundary);
  return {
    consistency: values.consistency,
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
