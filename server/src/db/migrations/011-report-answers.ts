import { sql, type Kysely } from 'kysely';

/**
 * The owner's answer to a report takes a code of its own; a report attempt is answered before it
 * is looked into, and remembers the report it reached; an heir disputes a property's shares once.
 */
export const reportAnswersMigration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('handover_alive_codes')
      .addColumn('owner_id', 'text', (c) =>
        c.primaryKey().references('users.id').onDelete('cascade'),
      )
      .addColumn('code_hash', 'text')
      .addColumn('expires_at', 'text')
      .addColumn('failed_attempts', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('window_started_at', 'text', (c) => c.notNull())
      .addColumn('sent_in_window', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();

    await db.schema.alterTable('handover_report_attempts').addColumn('report_id', 'text').execute();
    await db.schema
      .alterTable('handover_report_attempts')
      .addColumn('processed_at', 'text')
      .execute();
    // Attempts made before were looked into when they were answered.
    await sql`update handover_report_attempts set processed_at = created_at,
      report_id = (select r.report_id from handover_reporters r
        where r.reporter_id = handover_report_attempts.reporter_id
          and r.certificate_name = handover_report_attempts.certificate_name
        limit 1)`.execute(db);
    await db.schema
      .createIndex('handover_report_attempts_pending')
      .on('handover_report_attempts')
      .column('processed_at')
      .execute();

    // Repeated disputes of one heir said nothing new; the first one stands.
    await sql`delete from handover_disputes where exists (select 1 from handover_disputes d
      where d.handover_id = handover_disputes.handover_id
        and d.property_id = handover_disputes.property_id
        and d.beneficiary_id = handover_disputes.beneficiary_id
        and d.seq < handover_disputes.seq)`.execute(db);
    await db.schema
      .createIndex('handover_disputes_one_per_heir')
      .on('handover_disputes')
      .columns(['handover_id', 'property_id', 'beneficiary_id'])
      .unique()
      .execute();
  },
};
