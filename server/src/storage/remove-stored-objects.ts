import type { FastifyInstance } from 'fastify';
import type { Visibility } from './file-types.js';

/**
 * Removes the files of records already deleted. The records are what the user asked to delete
 * and are gone, so a store that fails here does not undo the answer: the file is then an orphan,
 * which the hourly sweep removes once the store is back.
 */
export async function removeStoredObjects(
  app: Pick<FastifyInstance, 'fileStore' | 'log'>,
  files: { name: string; visibility: Visibility }[],
) {
  for (const file of files) {
    await app.fileStore.remove(file.visibility, file.name).catch((error: unknown) => {
      app.log.warn({ err: error, file: file.name }, 'stored file left for the orphan sweep');
    });
  }
}
