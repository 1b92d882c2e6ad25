import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { deleteIfUnattached, unattachedFilesBefore } from '../repositories/storage-repository.js';
import type { FileStore } from './file-store.js';
import type { Visibility } from './file-types.js';

export const sweepUploadsEveryMs = 60 * 60 * 1000;
const perRound = 500;

/**
 * Removes uploads that nothing came to use within the allowed time: sent, never attached to a
 * property or a report, they would otherwise be kept and served for ever. Answers how many went.
 */
export async function sweepUnattachedUploads(
  db: Kysely<Database>,
  store: FileStore,
  olderThanHours: number,
  now: Date,
) {
  const before = new Date(now.getTime() - olderThanHours * 3600 * 1000).toISOString();
  let removed = 0;
  for (;;) {
    const batch = await unattachedFilesBefore(db, before, perRound);
    for (const file of batch) if (await removeIfUnattached(db, store, file)) removed += 1;
    if (batch.length < perRound) return removed;
  }
}

/** One candidate of the sweep: gone, record and file, unless a record came to name it since. */
export async function removeIfUnattached(
  db: Kysely<Database>,
  store: FileStore,
  file: { name: string; visibility: Visibility },
) {
  // The row goes first: a crash before the file leaves an orphan the start-up sweep takes.
  if (!(await deleteIfUnattached(db, file.name))) return false;
  await store.remove(file.visibility, file.name);
  return true;
}
