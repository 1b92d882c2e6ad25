import type { Kysely } from 'kysely';

/**
 * Upload attempts per account, counted in the database so that every instance sees the same
 * rate; and the indexes behind an account's stored total and the sweep of old unattached uploads.
 */
export const reliabilityMigration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('upload_attempts')
      .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('upload_attempts_owner')
      .on('upload_attempts')
      .columns(['owner_id', 'created_at'])
      .execute();
    await db.schema
      .createIndex('stored_files_owner')
      .on('stored_files')
      .column('owner_id')
      .execute();
    await db.schema
      .createIndex('stored_files_created')
      .on('stored_files')
      .column('created_at')
      .execute();
    await db.schema
      .createIndex('handover_reporters_certificate')
      .on('handover_reporters')
      .column('certificate_name')
      .execute();
  },
};
