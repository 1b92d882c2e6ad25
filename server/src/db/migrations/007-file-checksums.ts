import type { Kysely } from 'kysely';

/**
 * A file's SHA-256 is taken once, while it streams in, so that an export never reads every file
 * twice; files stored before this column keep null. A dossier's verification code is kept as its
 * hash only, beside what that dossier printed, so that a leaked table shows no working code.
 */
export const fileChecksumsMigration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('stored_files').addColumn('sha256', 'text').execute();
    await db.schema
      .createTable('dossier_codes')
      .addColumn('code_hash', 'text', (c) => c.primaryKey())
      .addColumn('property_id', 'text', (c) => c.notNull())
      .addColumn('owner_id', 'text', (c) => c.notNull())
      .addColumn('snapshot', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('dossier_codes_by_property')
      .on('dossier_codes')
      .columns(['property_id', 'created_at'])
      .execute();
  },
};
