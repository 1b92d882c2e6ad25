import type { Kysely } from 'kysely';

/**
 * Every sound report attempt keeps the certificate it came with, whether or not it reached an
 * owner: the file then stays for all of them alike, and its fate tells its sender nothing.
 */
export const reportCertificatesMigration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .alterTable('handover_report_attempts')
      .addColumn('certificate_name', 'text')
      .execute();
    await db.schema
      .createIndex('handover_report_attempts_certificate')
      .on('handover_report_attempts')
      .column('certificate_name')
      .execute();
  },
};
