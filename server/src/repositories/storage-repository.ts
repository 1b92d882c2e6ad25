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
