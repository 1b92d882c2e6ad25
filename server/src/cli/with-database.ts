import type { Kysely } from 'kysely';
import { loadConfig } from '../config.js';
import { migrateToLatest, openDatabase } from '../db/database.js';
import type { Database } from '../db/schema.js';

export type Output = { log(line: string): void; error(line: string): void };

/** Opens the service's own database from the same settings, brought up to date, for one task. */
export async function withDatabase<T>(
  env: NodeJS.ProcessEnv,
  task: (db: Kysely<Database>, dialect: 'sqlite' | 'postgres') => Promise<T>,
) {
  const handle = openDatabase(loadConfig(env));
  try {
    await migrateToLatest(handle);
    return await task(handle.db, handle.dialect);
  } finally {
    await handle.db.destroy();
  }
}
