/*
 * Reads the property ids straight from the service's storage: from the SQLite file in the data
 * folder when no database URL is set, otherwise from Postgres. Either way the result is a set, and
 * the connection is closed even when the query throws.
 */
import path from 'node:path';
import Sqlite from 'better-sqlite3';
import pg from 'pg';

/** The ids of the properties the database holds, read behind the service's back. */
export async function storedPropertyIds(dataDir: string, env: Record<string, string>) {
  if (!env.DATABASE_URL) {
    const db = new Sqlite(path.join(dataDir, 'kivora.sqlite'), { readonly: true });
    try {
      return new Set(
        (db.prepare('select id from properties').all() as { id: string }[]).map((row) => row.id),
      );
    } finally {
      db.close();
    }
  }
  const client = new pg.Client({ connectionString: env.DATABASE_URL });
  await client.connect();
  try {
    // The schema name goes into the SQL text because a query parameter can stand only for a value,
    // not an identifier.
    const { rows } = await client.query<{ id: string }>(
      `select id from ${env.KIVORA_DATABASE_SCHEMA}.properties`,
    );
    return new Set(rows.map((row) => row.id));
  } finally {
    await client.end();
  }
}
