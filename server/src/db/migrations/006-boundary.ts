import type { Kysely } from 'kysely';

type Dialect = 'sqlite' | 'postgres';

/**
 * A parcel's boundary: its markers as entered (JSON text), the GeoJSON Polygon derived from them
 * and its geodesic area. The polygon and area are kept rather than derived on every read, since
 * each list answer would otherwise redo the geodesic work for every parcel.
 */
export function boundaryMigration(dialect: Dialect) {
  const real = dialect === 'postgres' ? 'double precision' : 'real';
  return {
    async up(db: Kysely<unknown>) {
      for (const [name, type] of [
        ['boundary_markers', 'text'],
        ['boundary', 'text'],
        ['boundary_area', real],
      ] as const)
        await db.schema.alterTable('properties').addColumn(name, type).execute();
    },
  };
}
