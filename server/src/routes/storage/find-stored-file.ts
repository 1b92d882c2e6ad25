import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import type { Visibility } from '../../storage/file-types.js';
import { isStoredName } from '../../storage/local-file-store.js';

/** The record of a stored file, narrowed to one owner or one visibility; none for a foreign name. */
export async function findStoredFile(
  db: Kysely<Database>,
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
