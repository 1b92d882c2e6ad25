import type { Insertable, Kysely } from 'kysely';
import type { Database, StoredFileTable } from '../db/schema.js';
import type { Visibility } from '../storage/file-types.js';
import { isStoredName } from '../storage/local-file-store.js';

type Db = Kysely<Database>;

/** The record of a stored file, narrowed to one owner or one visibility; none for a foreign name. */
export async function findStoredFile(
  db: Db,
  name: string,
  scope: { ownerId: string } | { visibility: Visibility },
) {
  if (!isStoredName(name)) return undefined;
  const query = db.selectFrom('stored_files').selectAll().where('name', '=', name);
  return (
    'ownerId' in scope
      ? query.where('owner_id', '=', scope.ownerId)
      : query.where('visibility', '=', scope.visibility)
  ).executeTakeFirst();
}

export async function recordStoredFile(db: Db, file: Insertable<StoredFileTable>) {
  await db.insertInto('stored_files').values(file).execute();
}

export async function deleteStoredFile(db: Db, name: string) {
  await db.deleteFrom('stored_files').where('name', '=', name).execute();
}

/** How each of the named files the owner stored is shown; files of others are left out. */
export async function ownedFileVisibilities(db: Db, ownerId: string, names: string[]) {
  if (names.length === 0) return new Map<string, Visibility>();
  const rows = await db
    .selectFrom('stored_files')
    .select(['name', 'visibility'])
    .where('owner_id', '=', ownerId)
    .where('name', 'in', names)
    // Within a transaction the rows stay as read until it ends (a no-op on SQLite, whose
    // write lock is taken at BEGIN), so that a record may point to them.
    .forShare()
    .execute();
  return new Map(rows.map((file) => [file.name, file.visibility]));
}

/** Those of the names that a record of this visibility holds. */
export async function recordedFileNames(db: Db, visibility: Visibility, names: string[]) {
  if (names.length === 0) return new Set<string>();
  const rows = await db
    .selectFrom('stored_files')
    .select('name')
    .where('visibility', '=', visibility)
    .where('name', 'in', names)
    .execute();
  return new Set(rows.map((row) => row.name));
}

/** Recorded files in name order, from just after `after`: for walks over every file. */
export async function recordedFilesAfter(db: Db, after: string, limit: number) {
  return db
    .selectFrom('stored_files')
    .select(['name', 'visibility', 'content_type', 'sha256'])
    .where('name', '>', after)
    .orderBy('name')
    .limit(limit)
    .execute();
}

/**
 * Every column that may name a stored file. A file named in any of them is attached and never
 * swept; a table that comes to hold file names must be added here.
 */
export const fileReferences = [
  { table: 'property_files', column: 'file_name' },
  { table: 'handover_reporters', column: 'certificate_name' },
] as const;

const isReferenced = async (db: Db, name: string) => {
  for (const { table, column } of fileReferences) {
    const found = await db
      .selectFrom(table)
      .select(column)
      .where(column, '=', name)
      .limit(1)
      .executeTakeFirst();
    if (found) return true;
  }
  return false;
};

/** Files stored before the cut-off that no record names, as candidates for the sweep. */
export async function unattachedFilesBefore(db: Db, before: string, limit: number) {
  let query = db
    .selectFrom('stored_files')
    .select(['name', 'visibility'])
    .where('created_at', '<', before);
  for (const { table, column } of fileReferences)
    query = query.where(({ not, exists, selectFrom, ref }) =>
      not(exists(selectFrom(table).select(column).where(column, '=', ref('stored_files.name')))),
    );
  return query.orderBy('created_at').limit(limit).execute();
}

/**
 * Deletes the record of a file if nothing names it, and says whether it did. The row is held
 * first: a record being written that names the file (which holds it too) commits before the
 * references are read again, so a file attached at that moment stays.
 */
export function deleteIfUnattached(db: Db, name: string) {
  return db.transaction().execute(async (trx) => {
    const held = await trx
      .selectFrom('stored_files')
      .select('name')
      .where('name', '=', name)
      .forUpdate()
      .executeTakeFirst();
    if (!held || (await isReferenced(trx, name))) return false;
    await trx.deleteFrom('stored_files').where('name', '=', name).execute();
    return true;
  });
}
