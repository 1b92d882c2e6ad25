/*
 * Opens the configured database, migrates it to the latest schema, then shares the handle as
 * `app.db` and `app.dbDialect` until the app closes.
 */
import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import type { Config } from '../config.js';
import { migrateToLatest, openDatabase } from '../db/database.js';
import type { Database } from '../db/schema.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
    dbDialect: 'sqlite' | 'postgres';
  }
}

export const databasePlugin = fp<{ config: Config }>(
  async (app, { config }) => {
    const handle = openDatabase(config);
    try {
      await migrateToLatest(handle);
    } catch (error) {
      // No onClose hook exists yet at this point, so a failed migration must release the handle
      // here.
      await handle.db.destroy();
      throw error;
    }
    app.decorate('db', handle.db);
    app.decorate('dbDialect', handle.dialect);
    app.addHook('onClose', async () => handle.db.destroy());
  },
  { name: 'database' },
);
