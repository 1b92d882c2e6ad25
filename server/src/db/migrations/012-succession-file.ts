/*
 * Builds the tables and indexes behind succession files and access grants, using only text and
 * integer columns so that one definition serves both SQLite and PostgreSQL. Steps and uploads tie
 * to a file through handover_id, and uploads to a step through step_key as well. None of these
 * links is a foreign key, so deleting a user or hand-over cascades to nothing here.
 */
import type { Kysely } from 'kysely';

/**
 * The heirs' shared succession file of an opened hand-over, the owner's choice of regime for it,
 * and the time-limited grants through which a notary, lawyer or surveyor reads an estate.
 */
export const successionFileMigration = {
  // No statement tolerates an existing table; the name recorded in kivora_migrations is what keeps
  // a second start from running them again.
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('succession_regimes')
      .addColumn('owner_id', 'text', (c) => c.primaryKey())
      .addColumn('regime', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();

    // The key allows one file per hand-over. It holds its own regime, so updating the owner's row
    // in succession_regimes leaves this one unchanged.
    await db.schema
      .createTable('succession_files')
      .addColumn('handover_id', 'text', (c) => c.primaryKey())
      .addColumn('owner_id', 'text', (c) => c.notNull())
      .addColumn('regime', 'text', (c) => c.notNull())
      .addColumn('death_date', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addColumn('updated_by', 'text')
      .execute();

    // The pair is the key: steps "a:p1" and "a:p2" of one hand-over are two rows, while a second
    // "a:p1" is refused.
    await db.schema
      .createTable('succession_steps')
      .addColumn('handover_id', 'text', (c) => c.notNull())
      .addColumn('step_key', 'text', (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('step_date', 'text')
      .addColumn('updated_by', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('succession_steps_pk', ['handover_id', 'step_key'])
      .execute();

    // Keyed by file name, an upload belongs to a single step, though a step may have several
    // uploads.
    await db.schema
      .createTable('succession_uploads')
      .addColumn('file_name', 'text', (c) => c.primaryKey())
      .addColumn('handover_id', 'text', (c) => c.notNull())
      .addColumn('step_key', 'text', (c) => c.notNull())
      .addColumn('uploaded_by', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('succession_uploads_step')
      .on('succession_uploads')
      .columns(['handover_id', 'step_key', 'created_at'])
      .execute();

    // Revocation is stored apart from ends_at, so a revoked grant can still have an end in the
    // future.
    await db.schema
      .createTable('access_grants')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('owner_id', 'text', (c) => c.notNull())
      .addColumn('inviter_id', 'text', (c) => c.notNull())
      .addColumn('handover_id', 'text')
      .addColumn('property_id', 'text')
      .addColumn('grantee_phone', 'text', (c) => c.notNull())
      .addColumn('role', 'text', (c) => c.notNull())
      .addColumn('can_upload', 'integer', (c) => c.notNull())
      .addColumn('share_contacts', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('ends_at', 'text', (c) => c.notNull())
      .addColumn('revoked_at', 'text')
      .addColumn('first_seen_at', 'text')
      .addColumn('ended_message_at', 'text')
      .execute();
    await db.schema
      .createIndex('access_grants_grantee')
      .on('access_grants')
      .columns(['grantee_phone', 'ends_at'])
      .execute();
    await db.schema
      .createIndex('access_grants_inviter')
      .on('access_grants')
      .columns(['inviter_id', 'created_at'])
      .execute();
    // With ended_message_at first, grants still null there sit together, ordered by ends_at.
    await db.schema
      .createIndex('access_grants_ending')
      .on('access_grants')
      .columns(['ended_message_at', 'ends_at'])
      .execute();
  },
};
