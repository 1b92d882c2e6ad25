import { sql, type Kysely } from 'kysely';

/**
 * Each message keeps how it goes (both channels, or SMS when WhatsApp fails) and where each
 * channel stands, so that a round after a crash or on another instance never sends it twice by
 * the same channel. Messages already sent or failed went by WhatsApp.
 */
export const messageChannelsMigration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('outgoing_messages').addColumn('sms_text', 'text').execute();
    await db.schema
      .alterTable('outgoing_messages')
      .addColumn('delivery_rule', 'text', (c) => c.notNull().defaultTo('sms_on_failure'))
      .execute();
    await db.schema
      .alterTable('outgoing_messages')
      .addColumn('whatsapp_state', 'text', (c) => c.notNull().defaultTo('none'))
      .execute();
    await db.schema
      .alterTable('outgoing_messages')
      .addColumn('sms_state', 'text', (c) => c.notNull().defaultTo('none'))
      .execute();
    await sql`update outgoing_messages set whatsapp_state = 'sent' where status = 'sent'`.execute(
      db,
    );
    // Their failure is in the journal already; the next one is not journaled again.
    await sql`update outgoing_messages set whatsapp_state = 'failed' where status = 'failed'`.execute(
      db,
    );
  },
};
