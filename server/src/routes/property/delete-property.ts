import type { FastifyInstance } from 'fastify';

/**
 * Removes a property with its shares and the files only it refers to. Files go from disk after
 * the rows are gone, so a crash in between leaves an unreferenced file, never a dangling URL.
 */
export async function deleteProperty(
  app: FastifyInstance,
  ownerId: string,
  id: string,
): Promise<boolean> {
  const removed = await app.db.transaction().execute(async (trx) => {
    const owned = await trx
      .selectFrom('properties')
      .select('id')
      .where('id', '=', id)
      .where('owner_id', '=', ownerId)
      .executeTakeFirst();
    if (!owned) return undefined;
    const files = await trx
      .selectFrom('property_files')
      .innerJoin('stored_files', 'stored_files.name', 'property_files.file_name')
      .select(['stored_files.name', 'stored_files.visibility'])
      .where('property_files.property_id', '=', id)
      .where((eb) =>
        eb.not(
          eb.exists(
            eb
              .selectFrom('property_files as other')
              .select('other.file_name')
              .whereRef('other.file_name', '=', 'property_files.file_name')
              .where('other.property_id', '!=', id),
          ),
        ),
      )
      .distinct()
      .execute();
    await trx.deleteFrom('properties').where('id', '=', id).execute();
    if (files.length > 0)
      await trx
        .deleteFrom('stored_files')
        .where(
          'name',
          'in',
          files.map((f) => f.name),
        )
        .execute();
    return files;
  });
  if (!removed) return false;
  for (const file of removed) await app.fileStore.remove(file.visibility, file.name);
  return true;
}
