import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';
import type { Config } from '../config.js';
import { ImmediateSqliteDialect } from './immediate-sqlite-dialect.js';
import { initialMigration } from './migrations/001-initial.js';
import { oneLiveCodeMigration } from './migrations/002-one-live-code.js';
import { lookupIndexesMigration } from './migrations/003-lookup-indexes.js';
import { listVersionMigration } from './migrations/004-list-version.js';
import { handoverMigration } from './migrations/005-handover.js';
import { boundaryMigration } from './migrations/006-boundary.js';
import { fileChecksumsMigration } from './migrations/007-file-checksums.js';
import { reliabilityMigration } from './migrations/008-reliability.js';
import { reportCertificatesMigration } from './migrations/010-report-certificates.js';
import { reportAnswersMigration } from './migrations/011-report-answers.js';
import { successionFileMigration } from './migrations/012-succession-file.js';
import { messageChannelsMigration } from './migrations/013-message-channels.js';
import { failuresAndWithdrawalsMigration } from './migrations/014-failures-and-withdrawals.js';
import { profileLanguageMigration } from './migrations/016-profile-language.js';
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
  assertSqliteRuntime(process.versions);
  mkdirSync(config.dataDir, { recursive: true });
  const file = path.join(config.dataDir, 'kivora.sqlite');
  // Owner-only like the keys beside it; SQLite gives its -wal and -shm files the database's mode.
  closeSync(openSync(file, 'a', 0o600));
  for (const part of [file, `${file}-wal`, `${file}-shm`])
    if (existsSync(part)) chmodSync(part, 0o600);
  const sqlite = new SQLite(file);
  // WAL with a full sync keeps every answered write on disk across a crash or power cut.
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return {
    db: new Kysely<Database>({
      dialect: new ImmediateSqliteDialect({ database: withStatementCache(sqlite) }),
    }),
    dialect: 'sqlite',
  };
}

/**
 * The SQLite addon is the Node-API 10 build that better-sqlite3 ships; a Node.js without Node-API
 * 10 (before 22.14) loads it, then dies without a word when a database opens. Started outside npm
 * on such a machine, the service says so instead.
 */
export function assertSqliteRuntime(versions: { node: string; napi?: string }) {
  if (!(Number(versions.napi) >= 10))
    throw new Error(
      `The SQLite database needs Node.js 22.14 or later, not ${versions.node}: start the service ` +
        'through npm (npm start, npm run … -w server), which runs the Node.js that npm install brought.',
    );
}

const cachedStatements = 500;

/**
 * Kysely prepares every query afresh; the same few hundred texts come back all the time, so their
 * compiled statements are kept, the least recently used dropped first.
 */
function withStatementCache(sqlite: SQLite.Database) {
  const cache = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    prepare(text: string) {
      const cached = cache.get(text);
      if (cached) {
        cache.delete(text);
        cache.set(text, cached);
        return cached;
      }
      const statement = sqlite.prepare(text);
      cache.set(text, statement);
      if (cache.size > cachedStatements) cache.delete(cache.keys().next().value!);
      return statement;
    },
  };
}

const migrations = (dialect: DatabaseHandle['dialect']) =>
  [
    ['001-initial', initialMigration(dialect)],
    ['002-one-live-code', oneLiveCodeMigration],
    ['003-lookup-indexes', lookupIndexesMigration],
    ['004-list-version', listVersionMigration(dialect)],
    ['005-handover', handoverMigration(dialect)],
    ['006-boundary', boundaryMigration(dialect)],
    ['007-file-checksums', fileChecksumsMigration],
    ['008-reliability', reliabilityMigration],
    ['010-report-certificates', reportCertificatesMigration],
    ['011-report-answers', reportAnswersMigration],
    ['012-succession-file', successionFileMigration],
    ['013-message-channels', messageChannelsMigration],
    ['014-failures-and-withdrawals', failuresAndWithdrawalsMigration],
    ['016-profile-language', profileLanguageMigration],
  ] as const;

/** The schema versions this build knows, oldest first; a backup naming another is newer. */
export const knownMigrationNames = (): string[] => migrations('sqlite').map(([name]) => name);

type MigrationBook = { kivora_migrations: { name: string; applied_at: string } };

/**
 * Runs work in a transaction that holds the database's migration lock from its first statement:
 * a PostgreSQL advisory lock, or SQLite's write lock taken at BEGIN IMMEDIATE (a transaction
 * that reads first cannot take the write lock once another instance has written).
 */
async function underMigrationLock(
  { db, dialect }: DatabaseHandle,
  work: (db: Kysely<MigrationBook>) => Promise<void>,
) {
  const raw = db as unknown as Kysely<MigrationBook>;
  if (dialect === 'postgres') {
    await raw.transaction().execute(async (trx) => {
      await sql`select pg_advisory_xact_lock(7351982)`.execute(trx);
      await work(trx);
    });
    return;
  }
  await raw.connection().execute(async (connection) => {
    await sql`begin immediate`.execute(connection);
    try {
      await work(connection);
      await sql`commit`.execute(connection);
    } catch (error) {
      await sql`rollback`.execute(connection);
      throw error;
    }
  });
}

/**
 * Applies the migrations not yet recorded, in order, each in its own transaction under the
 * migration lock, so that instances starting together apply each one once.
 */
export async function migrateToLatest(handle: DatabaseHandle): Promise<void> {
  for (const [name, migration] of migrations(handle.dialect)) {
    try {
      await underMigrationLock(handle, async (db) => {
        await db.schema
          .createTable('kivora_migrations')
          .ifNotExists()
          .addColumn('name', 'text', (c) => c.primaryKey())
          .addColumn('applied_at', 'text', (c) => c.notNull())
          .execute();
        const done = await db
          .selectFrom('kivora_migrations')
          .select('name')
          .where('name', '=', name)
          .executeTakeFirst();
        if (done) return;
        await migration.up(db as unknown as Kysely<unknown>);
        await db
          .insertInto('kivora_migrations')
          .values({ name, applied_at: new Date().toISOString() })
          .execute();
      });
    } catch (error) {
      throw new Error(`Database migration ${name} failed`, { cause: error });
    }
  }
}
