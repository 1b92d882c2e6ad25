import type { Kysely, Selectable } from 'kysely';
import type { Database, PropertyTable } from '../db/schema.js';
import type { Visibility } from '../storage/file-types.js';
import { boundaryFields } from './boundary-fields.js';
import { loadBeneficiaryRecords, type BeneficiaryRecordOut } from './succession-repository.js';

/** Beneficiary records already read, by id: a list's pages share them. */
export type KnownBeneficiaries = Map<string, BeneficiaryRecordOut>;
/** The address a file is handed out under. */
export type FileUrl = (file: { name: string; visibility: Visibility }) => string;
export type ListCursor = { createdAt: string; seq: number };
type Scope = { ids: string[] } | { after: ListCursor | undefined; limit: number };

/** Items by key, each group in the items' order. */
export const groupBy = <T, K>(items: T[], keyOf: (item: T) => K) => {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
};

/**
 * Full property records of one owner, newest first, with file URLs made by `fileUrl`: the given
 * ones, or one page of the list after a cursor. Files and shares are read for the page only and
 * grouped by property, so the work grows with the answer alone.
 */
export async function readPropertyRecords(
  db: Kysely<Database>,
  ownerId: string,
  scope: Scope,
  fileUrl: FileUrl,
  known: KnownBeneficiaries = new Map(),
) {
  const owned = () => db.selectFrom('properties').selectAll().where('owner_id', '=', ownerId);
  const newestFirst = <Q extends ReturnType<typeof owned>>(query: Q) =>
    query.orderBy('created_at', 'desc').orderBy('seq', 'desc').execute();
  let rows;
  if ('ids' in scope) {
    if (scope.ids.length === 0) return { records: [] };
    rows = await newestFirst(owned().where('id', 'in', scope.ids));
  } else {
    const { after, limit } = scope;
    // Two seeks on the owner's ordered index, where one "before the cursor" condition would scan
    // from the top each page: the rest of the cursor's instant (many rows share one when
    // imported together), then what is older.
    rows = after
      ? await newestFirst(
          owned()
            .where('created_at', '=', after.createdAt)
            .where('seq', '<', after.seq)
            .limit(limit),
        )
      : [];
    if (rows.length < limit) {
      const older = after ? owned().where('created_at', '<', after.createdAt) : owned();
      rows.push(...(await newestFirst(older.limit(limit - rows.length))));
    }
  }
  if (rows.length === 0) return { records: [] };
  const propertyIds = rows.map((row) => row.id);

  const files = groupBy(
    await db
      .selectFrom('property_files')
      .innerJoin('stored_files', 'stored_files.name', 'property_files.file_name')
      .select([
        'property_files.property_id',
        'property_files.kind',
        'stored_files.name',
        'stored_files.visibility',
        'stored_files.original_name',
      ])
      .where('property_files.property_id', 'in', propertyIds)
      .orderBy('property_files.position', 'asc')
      .execute(),
    (file) => file.property_id,
  );
  const shareRows = await db
    .selectFrom('shares')
    .select(['property_id', 'beneficiary_id', 'percentage'])
    .where('property_id', 'in', propertyIds)
    .orderBy('created_at', 'asc')
    .execute();
  const missing = [...new Set(shareRows.map((s) => s.beneficiary_id))].filter(
    (id) => !known.has(id),
  );
  for (const record of await loadBeneficiaryRecords(db, ownerId, missing))
    known.set(record.id, record);
  const shares = groupBy(shareRows, (share) => share.property_id);

  const records = rows.map((row) =>
    propertyRecordOf(
      row,
      (files.get(row.id) ?? []).map((file) => ({
        type: file.kind,
        fileUrl: fileUrl({ name: file.name, visibility: file.visibility }),
        fileName: file.original_name,
      })),
      (shares.get(row.id) ?? []).flatMap((share) => {
        const beneficiary = known.get(share.beneficiary_id);
        return beneficiary ? [{ beneficiary, percentage: share.percentage }] : [];
      }),
    ),
  );
  const last = rows[rows.length - 1]!;
  return { records, last: { createdAt: last.created_at, seq: last.seq } };
}

type DocumentOut = { type: string; fileUrl: string; fileName: string };
type ShareOut = { beneficiary: BeneficiaryRecordOut; percentage: number };

/** One property row as the API answers it, with its documents and shares already read. */
export const propertyRecordOf = (
  row: Selectable<PropertyTable>,
  documents: DocumentOut[],
  beneficiaries: ShareOut[],
) => ({
  id: row.id,
  titleToLand: row.title_to_land,
  city: row.city,
  neighborhood: row.neighborhood,
  placeName: row.place_name,
  surface: row.surface,
  acquisitionYear: row.acquisition_year,
  acquisitionPrice: row.acquisition_price,
  gpsLat: row.gps_lat,
  gpsLng: row.gps_lng,
  consistency: row.consistency,
  nationalDomain: row.national_domain === 1,
  technicalFolder: row.technical_folder,
  salerInfo: row.saler_info,
  documents,
  beneficiaries,
  isVerified: row.is_verified === 1,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
  ...boundaryFields(row),
});

export type PropertyRecordOut = ReturnType<typeof propertyRecordOf>;
