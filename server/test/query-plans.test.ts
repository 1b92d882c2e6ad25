import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';

// Plans of the lookups that grow with other users' data. PostgreSQL is asked with sequential
// scans priced out, so that its plan says whether an index can serve, whatever the table sizes.
describe('query plans', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp();
  });
  afterAll(() => t?.close());

  const planOf = async (query: string) => {
    if (t.app.dbDialect === 'sqlite') {
      const { rows } = await sql<{ detail: string }>`explain query plan ${sql.raw(query)}`.execute(
        t.app.db,
      );
      return rows.map((row) => row.detail).join('\n');
    }
    return t.app.db.transaction().execute(async (trx) => {
      await sql`set local enable_seqscan = off`.execute(trx);
      const { rows } = await sql<Record<string, string>>`explain ${sql.raw(query)}`.execute(trx);
      return rows.map((row) => Object.values(row).join(' ')).join('\n');
    });
  };

  it.each([
    ['shares of a property', "select * from shares where property_id = 'p'", 'shares_property'],
    [
      'properties naming a file',
      "select * from property_files where file_name = 'f'",
      'property_files_file',
    ],
    ['the send-limit prune', "delete from otp_sends where created_at <= 'x'", 'otp_sends_created'],
    ['the code prune', "delete from otp_codes where expires_at <= 'x'", 'otp_codes_expires'],
    ['sessions of a user', "select * from sessions where user_id = 'u'", 'sessions_user'],
    [
      "an owner's property list",
      "select * from properties where owner_id = 'u' order by created_at desc, seq desc",
      'properties_owner_order',
    ],
    [
      "a user's notifications",
      "select * from notifications where user_id = 'u' order by created_at desc, seq desc limit 200",
      'notifications_user_order',
    ],
  ])('looks up %s through an index', async (_what, query, index) => {
    const plan = await planOf(query);
    expect(plan).toContain(index);
    expect(plan).not.toMatch(/TEMP B-TREE|Seq Scan|^Sort/m);
  });
});
