import type { Selectable, Updateable } from 'kysely';
import type { PropertyTable } from '../../db/schema.js';
import { BoundaryError, deriveBoundary, type BoundaryMarker } from '../../geo/boundary.js';
import { badRequest } from '../../http-error.js';
import type { PropertyBody } from './property-schemas.js';

type BoundaryColumns = Pick<
  Updateable<PropertyTable>,
  'boundary_markers' | 'boundary' | 'boundary_area'
>;
const cleared: BoundaryColumns = { boundary_markers: null, boundary: null, boundary_area: null };

/**
 * The boundary's columns for a body: derived and checked from its markers, all three cleared by
 * a null, none when the body leaves the boundary out (an update then keeps it).
 */
export function boundaryColumns(body: PropertyBody): BoundaryColumns {
  if (body.boundary === null || body.boundaryMarkers === null) return cleared;
  if (body.boundaryMarkers === undefined) return {};
  if (body.boundaryMarkers.length === 0) return cleared;
  try {
    const { markers, polygon, area } = deriveBoundary(body.boundaryMarkers);
    return {
      boundary_markers: JSON.stringify(markers),
      boundary: JSON.stringify(polygon),
      boundary_area: area,
    };
  } catch (error) {
    if (error instanceof BoundaryError) throw badRequest(error.message);
    throw error;
  }
}

type BoundaryRow = Pick<
  Selectable<PropertyTable>,
  'boundary_markers' | 'boundary' | 'boundary_area'
>;

/** The record's boundary keys; a property without a boundary has none, as before it existed. */
export function boundaryFields(row: BoundaryRow) {
  if (row.boundary_markers === null || row.boundary === null || row.boundary_area === null)
    return {};
  return {
    boundaryMarkers: JSON.parse(row.boundary_markers) as BoundaryMarker[],
    boundary: JSON.parse(row.boundary) as { type: 'Polygon'; coordinates: number[][][] },
    boundaryArea: row.boundary_area,
  };
}
