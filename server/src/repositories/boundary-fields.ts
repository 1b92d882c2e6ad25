import type { BoundaryMarker } from '@kivora/rules/boundary';
import type { Selectable } from 'kysely';
import type { PropertyTable } from '../db/schema.js';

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
