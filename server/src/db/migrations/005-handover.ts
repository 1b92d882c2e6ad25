/*
 * Creates the tables behind a handover: scheduled jobs and outgoing messages, the watch on owners'
 * activity, reports and their reporters, then the opened handovers with heirs and disputes, and
 * last the journal. Parents come before the tables that reference them, and the watch is filled
 * from users as soon as it exists. Several ids are stored without a foreign key, so those rows
 * stay when the record they name is deleted. The journal's protecting triggers go in at the end,
 * once their table is there.
 */
import { sql, type CreateTableBuilder, type Kysely } from 'kysely';

type Dialect = 'sqlite' | 'postgres';

/**
 * Returns the builder with the key added, so the caller chains its own columns; nothing reaches
 * the database until execute.
 */
function withSeq<T extends string>(table: CreateTableBuilder<T>, dialect: Dialect) {
  return dialect === 'postgres'
    ? table.addColumn('seq', 'serial', (c) => c.primaryKey())
    : table.addColumn('seq', 'integer', (c) => c.primaryKey().autoIncrement());
}

// The journal is evidence for heirs and courts: the database itself refuses to change or drop a
// line, whoever holds a connection.
const appendOnly = (dialect: Dialect) =>
  dialect === 'postgres'
    ? [
        `create function kivora_journal_append_only() returns trigger language plpgsql as $$
         begin raise exception 'the journal is append-only'; end $$`,
        `create trigger journal_entries_append_only before update or delete on journal_entries
         for each row execute function kivora_journal_append_only()`,
      ]
    : [
        `create trigger journal_entries_no_update before update on journal_entries
         begin select raise(abort, 'the journal is append-only'); end`,
        `create trigger journal_entries_no_delete before delete on journal_entries
         begin select raise(abort, 'the journal is append-only'); end`,
      ];

export function handoverMigration(dialect: Dialect) {
  return {
    async up(db: Kysely<unknown>) {
      // The name is the key, so a job has one row however many instances share the database. Both
      // claim columns may be null, leaving room for a job that nobody holds.
      await db.schema
        .createTable('scheduled_jobs')
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('next_run_at', 'text', (c) => c.notNull())
        .addColumn('claimed_by', 'text')
        .addColumn('claimed_until', 'text')
        .addColumn('last_run_at', 'text')
        .addColumn('last_error', 'text')
        .execute();

      // owner_id is not a foreign key, so messages remain after the account is deleted. status has
      // no default and must be given on insert, while attempts starts at 0.
      await db.schema
        .createTable('outgoing_messages')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('owner_id', 'text', (c) => c.notNull())
        .addColumn('phone_number', 'text', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('text', 'text', (c) => c.notNull())
        .addColumn('params', 'text', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('last_error', 'text')
        .addColumn('claimed_until', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('sent_at', 'text')
        .execute();
      // Rows of one status can be read oldest first straight from the index, without a sort.
      await db.schema
        .createIndex('outgoing_messages_status')
        .on('outgoing_messages')
        .columns(['status', 'created_at'])
        .execute();

      // owner_id is both primary and foreign key, so an owner is watched by at most one row. The
      // rows filled in below leave warning_stage null, meaning that code reading it must accept
      // null as well as a number.
      await db.schema
        .createTable('handover_watch')
        .addColumn('owner_id', 'text', (c) =>
          c.primaryKey().references('users.id').onDelete('cascade'),
        )
        .addColumn('last_activity_at', 'text', (c) => c.notNull())
        .addColumn('activity_journaled_at', 'text')
        .addColumn('warning_stage', 'integer')
        .addColumn('last_warning_message_id', 'text')
        .execute();
      // Owners who switched the alert on before it was watched start their count now, so that
      // nobody's vault opens on the day this version is installed.
      await sql`insert into handover_watch (owner_id, last_activity_at)
        select id, ${new Date().toISOString()} from users where death_alert_enabled = 1`.execute(
        db,
      );
      // Serves searches for owners inactive since a cut-off. Comparing text works as comparing
      // time because toISOString writes zero-padded UTC: 09 sorts before 10, where a bare 9 would
      // not. Other writers of this column must keep that format.
      await db.schema
        .createIndex('handover_watch_activity')
        .on('handover_watch')
        .column('last_activity_at')
        .execute();

      // status has no default, and the partial index below counts only the exact value 'open'. An
      // owner may thus have many ended reports beside a single open one.
      await db.schema
        .createTable('handover_reports')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('owner_id', 'text', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('reported_at', 'text', (c) => c.notNull())
        .addColumn('deadline', 'text', (c) => c.notNull())
        .addColumn('paused_until', 'text')
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('ended_at', 'text')
        .execute();
      // One open report per owner: a second reporter joins it instead.
      await sql`create unique index handover_reports_one_open on handover_reports (owner_id) where status = 'open'`.execute(
        db,
      );

      // The paired key stops a reporter from joining the same report twice but lets him join
      // others. Deleting the report removes its reporters; deleting the reporter's account or the
      // certificate file leaves the row.
      await db.schema
        .createTable('handover_reporters')
        .addColumn('report_id', 'text', (c) =>
          c.notNull().references('handover_reports.id').onDelete('cascade'),
        )
        .addColumn('reporter_id', 'text', (c) => c.notNull())
        .addColumn('certificate_name', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('handover_reporters_pk', ['report_id', 'reporter_id'])
        .execute();

      // Not tied to any report, and keyed by seq, so repeated attempts by one reporter are
      // separate rows even within the same millisecond.
      await withSeq(db.schema.createTable('handover_report_attempts'), dialect)
        .addColumn('reporter_id', 'text', (c) => c.notNull())
        .addColumn('phone_number', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('handover_report_attempts_reporter')
        .on('handover_report_attempts')
        .columns(['reporter_id', 'created_at'])
        .execute();

      // owner_id is not unique here, so the schema allows an owner several handovers over time.
      // report_id may be null, for a handover that did not come from a report.
      await db.schema
        .createTable('handovers')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('owner_id', 'text', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('opened_at', 'text', (c) => c.notNull())
        .addColumn('reason', 'text', (c) => c.notNull())
        .addColumn('report_id', 'text')
        .addColumn('objection_until', 'text', (c) => c.notNull())
        .addColumn('revoked_at', 'text')
        .addColumn('closed_at', 'text')
        .execute();
      await db.schema.createIndex('handovers_owner').on('handovers').column('owner_id').execute();

      // The phone number is part of the key: a beneficiary with two numbers takes two rows in the
      // same handover. The number is held here as a value, so a later edit or deletion in
      // beneficiaries does not alter who was recorded.
      await db.schema
        .createTable('handover_heirs')
        .addColumn('handover_id', 'text', (c) =>
          c.notNull().references('handovers.id').onDelete('cascade'),
        )
        .addColumn('beneficiary_id', 'text', (c) => c.notNull())
        .addColumn('phone_number', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('handover_heirs_pk', [
          'handover_id',
          'beneficiary_id',
          'phone_number',
        ])
        .execute();
      // The primary key begins with handover_id and cannot serve a search by phone number alone.
      await db.schema
        .createIndex('handover_heirs_phone')
        .on('handover_heirs')
        .column('phone_number')
        .execute();

      // With seq as the key, a beneficiary can dispute the same property more than once, each time
      // with its own reason.
      await withSeq(db.schema.createTable('handover_disputes'), dialect)
        .addColumn('handover_id', 'text', (c) =>
          c.notNull().references('handovers.id').onDelete('cascade'),
        )
        .addColumn('property_id', 'text', (c) => c.notNull())
        .addColumn('beneficiary_id', 'text', (c) => c.notNull())
        .addColumn('reason', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('handover_disputes_property')
        .on('handover_disputes')
        .columns(['handover_id', 'property_id'])
        .execute();

      // No key to users: the journal outlives whatever it speaks of.
      await withSeq(db.schema.createTable('journal_entries'), dialect)
        .addColumn('id', 'text', (c) => c.notNull().unique())
        .addColumn('owner_id', 'text', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('at', 'text', (c) => c.notNull())
        .addColumn('text', 'text', (c) => c.notNull())
        .addColumn('heir_text', 'text')
        .addColumn('property_id', 'text')
        .execute();
      // Ordering by seq rather than by the text time keeps entries with equal times in a fixed
      // order.
      await db.schema
        .createIndex('journal_entries_owner')
        .on('journal_entries')
        .columns(['owner_id', 'seq'])
        .execute();
      // Run one by one, since on Postgres the function must exist before its trigger. From here
      // on, a migration that has to rewrite journal rows must first drop these triggers.
      for (const statement of appendOnly(dialect)) await sql.raw(statement).execute(db);
    },
  };
}
