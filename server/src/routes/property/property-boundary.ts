import type { Updateable } from 'kysely';
import type { PropertyTable } from '../../db/schema.js';
import { BoundaryError, deriveBoundary } from '@kivora/rules/boundary';
import { badRequest } from '../../http-error.js';
import type { PropertyBody } from './property-schemas.js';
import { refusal } from '../../language/refusal.js';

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
    if (error instanceof BoundaryError) throw badRequest(refusal('boundaryRefused', error.message));
    throw error;
  }
}
