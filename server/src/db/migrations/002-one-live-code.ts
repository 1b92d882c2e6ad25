import { sql, type Kysely } from 'kysely';

/** At most one live code per number, as a backstop to the lock taken when a code is issued. */
export const oneLiveCodeMigration = {
  async up(db: Kysely<unknown>) {
    // Codes left live side by side before this index existed keep only the newest.
    await sql`
      update otp_codes set is_void = 1
      where is_void = 0 and exists (
        select 1 from otp_codes newer
        where newer.phone_number = otp_codes.phone_number and newer.is_void = 0
          and (newer.created_at > otp_codes.created_at
            or (newer.created_at = otp_codes.created_at and newer.id > otp_codes.id)))
    `.execute(db);
    await db.schema
      .createIndex('otp_codes_one_live')
      .on('otp_codes')
      .column('phone_number')
      .unique()
      .where(sql<boolean>`is_void = 0`)
      .execute();
  },
};
