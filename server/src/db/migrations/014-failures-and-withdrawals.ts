import type { Kysely } from 'kysely';

/**
 * Failed code checks per client address, counted in the database so that every instance sees the
 * same bound; and the time an owner withdrew a dossier's verification code.
 */
export const failuresAndWithdrawalsMigration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('otp_failures')
      .addColumn('client_address', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('otp_failures_address')
      .on('otp_failures')
      .columns(['client_address', 'created_at'])
      .execute();
    await db.schema.alterTable('dossier_codes').addColumn('withdrawn_at', 'text').execute();
  },
};
