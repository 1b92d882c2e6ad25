import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { recordedFileNames } from '../repositories/storage-repository.js';
import type { FileStore } from './file-store.js';

// A file younger than this may belong to an upload whose record is being written right now.
const graceMs = 5 * 60 * 1000;
const namesPerQuery = 500;

/**
 * Removes stored files that no record names. A crash between moving an upload into place and
 * writing its row, or between deleting a row and its file, leaves such files behind.
 */
export async function sweepOrphanFiles(db: Kysely<Database>, store: FileStore, nowMs = Date.now()) {
  for (const visibility of ['public', 'private'] as const) {
    const old = (await store.list(visibility))
      .filter((file) => nowMs - file.modifiedMs > graceMs)
      .map((file) => file.name);
    for (let start = 0; start < old.length; start += namesPerQuery) {
      const batch = old.slice(start, start + namesPerQuery);
      const known = await recordedFileNames(db, visibility, batch);
      for (const name of batch) if (!known.has(name)) await store.remove(visibility, name);
    }
  }
}
