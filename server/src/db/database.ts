import { mkdirSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, sql, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Config } from '../config.js';
import { initialMigration } from './migrations/001-initial.js';
import { oneLiveCodeMigration } from './migrations/002-one-live-code.js';
import type { Database } from './schema.js';

export type DatabaseHandle = {
  db: Kysely<Database>;
  dialect: 'sqlite' | 'postgres';
};

export function openDatabase(config: Config): DatabaseHandle {
  if (config.databaseUrl !== undefined) {
    const pool = new pg.Pool({
      connectionString: config.databaseUrl,
      max: 10,
      ...(config.databaseSchema ? { options: `-c search_path=${config.databaseSchema}` } : {}),
    });
    return {
      db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }),
      dialect: 'postgres',
    };
  }
  mkdirSync(config.dataDir, { recursive: true });
  const sqlite = new SQLite(path.join(config.dataDir, 'kivora.sqlite'));
  // WAL with a full sync keeps every answered write on disk across a crash or power cut.
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return {
    db: new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) }),
    dialect: 'sqlite',
  };
}

const migrations = (dialect: DatabaseHandle['dialect']) =>
  [
    ['001-initial', initialMigration(dialect)],
    ['002-one-live-code', oneLiveCodeMigration],
  ] as const;

/**
 * Applies the migrations not yet recorded, in order, each in its own transaction. A PostgreSQL
 * advisory lock keeps two starting instances from applying the same one; SQLite writes one
 * transaction at a time anyway.
 */
export async function migrateToLatest({ db, dialect }: DatabaseHandle): Promise<void> {
  const raw = db as unknown as Kysely<MigrationBook>;
  await raw.schema
    .createTable('kivora_migrations')
    .ifNotExists()
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('applied_at', 'text', (c) => c.notNull())
    .execute();
  for (const [name, migration] of migrations(dialect)) {
    try {
      await raw.transaction().execute(async (trx) => {
        if (dialect === 'postgres') await sql`select pg_advisory_xact_lock(7351982)`.execute(trx);
        const done = await trx
          .selectFrom('kivora_migrations')
          .select('name')
          .where('name', '=', name)
          .executeTakeFirst();
        if (done) return;
        await migration.up(trx as unknown as Kysely<unknown>);
        await trx
          .insertInto('kivora_migrations')
          .values({ name, applied_at: new Date().toISOString() })
          .execute();
      });
    } catch (error) {
      throw new Error(`Database migration ${name} failed`, { cause: error });
    }
  }
}

type MigrationBook = { kivora_migrations: { name: string; applied_at: string } };
