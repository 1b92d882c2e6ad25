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
 * The columns through which a death report cites its certificate: the evidence of a hand-over,
 * which its sender may not take back. A sound attempt cites it too, reached owner or not, so that
 * the file's fate never tells who named whom.
 */
export const reportCitations = [
  { table: 'handover_reporters', column: 'certificate_name' },
  { table: 'handover_report_attempts', column: 'certificate_name' },
] as const;

/**
 * Every column that may name a stored file. A file named in any of them is attached and never
 * swept; a table that comes to hold file names must be added here.
 */
export const fileReferences = [
  { table: 'property_files', column: 'file_name' },
  { table: 'succession_uploads', column: 'file_name' },
  ...reportCitations,
] as const;

type Reference = (typeof fileReferences)[number];

const isNamedIn = async (db: Db, name: string, references: readonly Reference[]) => {
  for (const { table, column } of references) {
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

/** Those of the names that a death report cites. */
export async function reportCitedNames(db: Db, names: string[]) {
  const cited = new Set<string>();
  if (names.length === 0) return cited;
  for (const { table, column } of reportCitations) {
    const rows = await db.selectFrom(table).select(column).where(column, 'in', names).execute();
    for (const row of rows) if (row.certificate_name) cited.add(row.certificate_name);
  }
  return cited;
}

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
 * A stored file's record, held until the transaction ends: a deletion waits for it, and then
 * finds the record that the holder wrote naming the file (a no-op on SQLite, whose write lock is
 * taken at BEGIN). None when it is not the owner's, or no longer there.
 */
export function holdOwnedFile(trx: Db, name: string, ownerId: string) {
  return trx
    .selectFrom('stored_files')
    .select(['name', 'visibility', 'content_type'])
    .where('name', '=', name)
    .where('owner_id', '=', ownerId)
    .forShare()
    .executeTakeFirst();
}

/**
 * Deletes a file's record unless one of `references` names it. The row is locked first, so that
 * a record being written that names the file (whose writer holds the row too) commits before the
 * references are read.
 */
function deleteUnlessNamed(
  db: Db,
  name: string,
  references: readonly Reference[],
  ownerId?: string,
) {
  return db.transaction().execute(async (trx) => {
    let held = trx
      .selectFrom('stored_files')
      .select(['name', 'visibility'])
      .where('name', '=', name);
    if (ownerId !== undefined) held = held.where('owner_id', '=', ownerId);
    const file = await held.forUpdate().executeTakeFirst();
    if (!file) return 'missing' as const;
    if (await isNamedIn(trx, name, references)) return 'named' as const;
    await trx.deleteFrom('stored_files').where('name', '=', name).execute();
    return file;
  });
}

/** Deletes the record of a file if nothing names it, and says whether it did. */
export async function deleteIfUnattached(db: Db, name: string) {
  return typeof (await deleteUnlessNamed(db, name, fileReferences)) !== 'string';
}

/**
 * An owner's deletion of one of his files: the record goes (and its property entries with it),
 * unless a death report cites it. Answers the deleted file, for the caller to take off the store.
 */
export async function deleteOwnedFile(db: Db, ownerId: string, name: string) {
  if (!isStoredName(name)) return 'missing' as const;
  const outcome = await deleteUnlessNamed(db, name, reportCitations, ownerId);
  return outcome === 'named' ? ('cited' as const) : outcome;
}
