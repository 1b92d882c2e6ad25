/*
 * Builds the starting schema on either SQLite or Postgres through Kysely's schema builder. The
 * dialect is fixed when the migration object is made and matters in two places, the growing key
 * and the floating-point type. Tables are created one awaited statement at a time in the order
 * their foreign keys need: users first, stored_files and properties before property_files,
 * beneficiaries before shares. Times are kept as text and flags as integers starting at 0, so both
 * databases hold the same shapes.
 */
import type { CreateTableBuilder, Kysely } from 'kysely';

type Dialect = 'sqlite' | 'postgres';

/** An ever-growing key gives a stable newest-first order even when two rows share a timestamp. */
function withSeq<T extends string>(table: CreateTableBuilder<T>, dialect: Dialect) {
  // SQLite's autoincrement never hands out a number again, even after the newest row is deleted; a
  // Postgres serial may leave gaps after a rollback. Rely on the order of seq, not on its being
  // unbroken.
  return dialect === 'postgres'
    ? table.addColumn('seq', 'serial', (c) => c.primaryKey())
    : table.addColumn('seq', 'integer', (c) => c.primaryKey().autoIncrement());
}

export function initialMigration(dialect: Dialect) {
  // In Postgres, real is a 4-byte float that would turn 16777217 into 16777216 and blur
  // coordinates; SQLite's real already has 8 bytes, as double precision does.
  const real = dialect === 'postgres' ? 'double precision' : 'real';
  return {
    async up(db: Kysely<unknown>) {
      // Deleting a user cascades to the tables that reference users.id; SQLite carries this out
      // only on connections where foreign key enforcement is on.
      await db.schema
        .createTable('users')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('phone_number', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('email', 'text', (c) => c.notNull())
        .addColumn('urgent_person_name', 'text')
        .addColumn('urgent_person_email', 'text')
        .addColumn('urgent_person_phone', 'text')
        .addColumn('is_screen_lock_enabled', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('death_alert_enabled', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('death_alert_changed_at', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      await db.schema
        .createTable('sessions')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('last_seen_at', 'text', (c) => c.notNull())
        .execute();

      // No key to users, so a code can exist for a number that has no account. A new row counts as
      // live through is_void = 0, and passing expires_at does not change that flag by itself.
      await db.schema
        .createTable('otp_codes')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('phone_number', 'text', (c) => c.notNull())
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('failed_attempts', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('is_void', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .createIndex('otp_codes_phone')
        .on('otp_codes')
        .column('phone_number')
        .execute();

      // One number can have many rows here, even with equal timestamps, since seq is the key.
      await withSeq(db.schema.createTable('otp_sends'), dialect)
        .addColumn('phone_number', 'text', (c) => c.notNull())
        .addColumn('client_address', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // The equality column comes first and the time second, so one number's sends since a given
      // moment are a single contiguous stretch of the index.
      await db.schema
        .createIndex('otp_sends_phone')
        .on('otp_sends')
        .columns(['phone_number', 'created_at'])
        .execute();
      // An index led by phone_number cannot serve a search by address, hence a second one.
      await db.schema
        .createIndex('otp_sends_address')
        .on('otp_sends')
        .columns(['client_address', 'created_at'])
        .execute();

      // The stored name is the key and so unique across all owners, while original_name may
      // repeat. Postgres refuses a size above 2147483647, the limit of its 4-byte integer.
      await db.schema
        .createTable('stored_files')
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('owner_id', 'text', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('visibility', 'text', (c) => c.notNull())
        .addColumn('content_type', 'text', (c) => c.notNull())
        .addColumn('original_name', 'text', (c) => c.notNull())
        .addColumn('size', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();

      // seq takes the primary key, so id needs its own unique constraint: property_files and
      // shares reference it, and a foreign key target must be unique. The descriptive columns may
      // be null, which lets a partly filled property be saved.
      await withSeq(db.schema.createTable('properties'), dialect)
        .addColumn('id', 'text', (c) => c.notNull().unique())
        .addColumn('owner_id', 'text', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('title_to_land', 'text')
        .addColumn('city', 'text')
        .addColumn('neighborhood', 'text')
        .addColumn('place_name', 'text')
        .addColumn('surface', real)
        .addColumn('acquisition_year', 'integer')
        .addColumn('acquisition_price', real)
        .addColumn('gps_lat', real)
        .addColumn('gps_lng', real)
        .addColumn('consistency', 'text')
        .addColumn('national_domain', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('technical_folder', 'text')
        .addColumn('saler_info', 'text')
        .addColumn('is_verified', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('properties_owner').on('properties').column('owner_id').execute();

      // Two files of one property cannot share a position, so swapping positions 1 and 2 with two
      // plain updates fails at the first; move one to a free position beforehand. Deleting a
      // stored file removes its row here and leaves a gap in the numbering.
      await db.schema
        .createTable('property_files')
        .addColumn('property_id', 'text', (c) =>
          c.notNull().references('properties.id').onDelete('cascade'),
        )
        .addColumn('file_name', 'text', (c) =>
          c.notNull().references('stored_files.name').onDelete('cascade'),
        )
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('property_files_pk', ['property_id', 'position'])
        .execute();

      // phone2 and the other contact columns refuse null, so an insert must give a value for each.
      await withSeq(db.schema.createTable('beneficiaries'), dialect)
        .addColumn('id', 'text', (c) => c.notNull().unique())
        .addColumn('owner_id', 'text', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('link', 'text', (c) => c.notNull())
        .addColumn('phone1', 'text', (c) => c.notNull())
        .addColumn('phone2', 'text', (c) => c.notNull())
        .addColumn('email', 'text', (c) => c.notNull())
        .addColumn('adresse', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('beneficiaries_owner')
        .on('beneficiaries')
        .column('owner_id')
        .execute();

      // One row per beneficiary and property: changing a share means updating it, as a second
      // insert breaks the key. Percentages are whole numbers, so three near-equal shares would be
      // 33, 33 and 34.
      await db.schema
        .createTable('shares')
        .addColumn('beneficiary_id', 'text', (c) =>
          c.notNull().references('beneficiaries.id').onDelete('cascade'),
        )
        .addColumn('property_id', 'text', (c) =>
          c.notNull().references('properties.id').onDelete('cascade'),
        )
        .addColumn('percentage', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('shares_pk', ['beneficiary_id', 'property_id'])
        .execute();

      await withSeq(db.schema.createTable('notifications'), dialect)
        .addColumn('id', 'text', (c) => c.notNull().unique())
        .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
        .addColumn('type', 'text', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('message', 'text', (c) => c.notNull())
        .addColumn('is_read', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('notifications_user')
        .on('notifications')
        .column('user_id')
        .execute();
    },
  };
}
