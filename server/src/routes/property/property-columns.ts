/*
 * Maps a request body to values for a `properties` row, deciding by which keys the body holds and
 * not by their values. A null therefore passes through and clears its column, while an absent key
 * adds nothing. The body's `photos`, `documents` and boundary keys are not handled here.
 */
import type { Updateable } from 'kysely';
import type { PropertyTable } from '../../db/schema.js';
import type { PropertyBody } from './property-schemas.js';

/**
 * Null and undefined come back unchanged, so a null still clears. A string of spaces becomes an
 * empty string, not null.
 */
const trimmed = (value: string | null | undefined) =>
  typeof value === 'string' ? value.trim() : value;

/** Columns for the keys present in a body; a key left out stays out, so PATCH keeps its value. */
export function propertyColumns(body: PropertyBody): Updateable<PropertyTable> {
  const columns: Updateable<PropertyTable> = {};
  const has = (key: keyof PropertyBody) => Object.hasOwn(body, key);
  if (has('titleToLand')) columns.title_to_land = trimmed(body.titleToLand);
  if (has('city')) columns.city = trimmed(body.city);
  if (has('neighborhood')) columns.neighborhood = trimmed(body.neighborhood);
  if (has('placeName')) columns.place_name = trimmed(body.placeName);
  if (has('surface')) columns.surface = body.surface;
  if (has('acquisitionYear')) columns.acquisition_year = body.acquisitionYear;
  if (has('acquisitionPrice')) columns.acquisition_price = body.acquisitionPrice;
  if (has('gpsLat')) columns.gps_lat = body.gpsLat;
  if (has('gpsLng')) columns.gps_lng = body.gpsLng;
  if (has('consistency')) columns.consistency = body.consistency;
  // The column holds 1 or 0, so a null is stored as 0, the same as false.
  if (has('nationalDomain')) columns.national_domain = body.nationalDomain ? 1 : 0;
  if (has('technicalFolder')) columns.technical_folder = trimmed(body.technicalFolder);
  if (has('salerInfo')) columns.saler_info = trimmed(body.salerInfo);
  return columns;
}
