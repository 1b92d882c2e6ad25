import type { Kysely } from 'kysely';

/**
 * Indexes for the lookups that scanned whole tables: shares by property (lists and deletes),
 * property files by stored name (delete cascades and the still-referenced check), sends and codes
 * by age (pruning), sessions by user, and each owner's lists in their order.
 */
export const lookupIndexesMigration = {
  async up(db: Kysely<unknown>) {
    const indexes: [name: string, table: string, columns: string[]][] = [
      ['shares_property', 'shares', ['property_id']],
      ['property_files_file', 'property_files', ['file_name']],
      ['otp_sends_created', 'otp_sends', ['created_at']],
      ['otp_codes_expires', 'otp_codes', ['expires_at']],
      ['sessions_user', 'sessions', ['user_id']],
      ['properties_owner_order', 'properties', ['owner_id', 'created_at', 'seq']],
      ['notifications_user_order', 'notifications', ['user_id', 'created_at', 'seq']],
    ];
    for (const [name, table, columns] of indexes)
      await db.schema.createIndex(name).on(table).columns(columns).execute();
    // Both are prefixes of the ordered indexes above.
    await db.schema.dropIndex('properties_owner').execute();
    await db.schema.dropIndex('notifications_user').execute();
  },
};
