/*
 * Checks that a death certificate cited by a report outlives its sender's attempts to delete it
 * and the sweep of uploads that nothing cites. Report and sweep compete for the same stored file,
 * so both orders are played: the sweep finished before the report, and the sweep started between
 * the report's read of the file and its end. The two helpers at the bottom produce that second
 * order, one by hooking into the report's queries, the other by watching PostgreSQL's locks, so it
 * does not depend on luck with timing.
 */
import { SelectQueryNode, sql, TableNode, type Kysely } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import type { Database } from '../src/db/schema.js';
import { fileReport } from '../src/handover/reports.js';
import { unattachedFilesBefore } from '../src/repositories/storage-repository.js';
import {
  removeIfUnattached,
  sweepUnattachedUploads,
} from '../src/storage/sweep-unattached-uploads.js';
import { lastSegment, pdfBytes, sampleProperty, uploadUrl } from './fixtures.js';
import { handoverFixture, numbers, type HandoverFixture, type TestApp } from './handover-setup.js';

const hour = 3600 * 1000;

describe('a death certificate a report cites', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  // Looks at the database row only. The tests pair it with `fileStore.has`, since the row and the
  // stored bytes could be lost separately.
  const storedRow = (name: string) =>
    f!.t.app.db
      .selectFrom('stored_files')
      .select('name')
      .where('name', '=', name)
      .executeTakeFirst();

  // A report that reached an owner and one the service kept to itself must look alike to their
  // sender, or deleting the certificate would tell him whom the number named.
  it.each([
    ['an owner who named the reporter', numbers.heirA, numbers.owner],
    ['no one', numbers.stranger, '+237690000598'],
  ])('stays with the report naming %s: its sender cannot delete it', async (_, from, named) => {
    f = await handoverFixture();
    const reporter = await f.user(from);
    const certificateUrl = await uploadUrl(f.t, reporter.cookie, 'private', 'acte.pdf', pdfBytes);
    const name = lastSegment(certificateUrl);
    const answer = await reporter.post('/handover/reports', { phoneNumber: named, certificateUrl });
    expect(answer.statusCode).toBe(200);

    const deleted = await reporter.delete(`/storage/storage/${name}`);
    expect([deleted.statusCode, deleted.json().message]).toEqual([
      409,
      'Cet acte de décès appuie un signalement : il ne peut pas être supprimé.',
    ]);
    // Nor by way of one of his own properties that he made cite it.
    const property = await reporter.post('/property/create', {
      ...sampleProperty,
      documents: [certificateUrl],
    });
    expect((await reporter.delete(`/property/${property.json().id}`)).statusCode).toBe(200);
    // Lets two days pass and runs the jobs then due, so that a file lost to later clean-up, and
    // not to the requests above, would be noticed too.
    f.t.clock.advance(48 * hour);
    await f.t.app.scheduler.runDue();

    expect(await storedRow(name)).toBeDefined();
    expect(await f.t.app.fileStore.has('private', name)).toBe(true);
    // Just this case has an owner whose status can show the certificate; the other number belongs
    // to no one.
    if (from === numbers.heirA) {
      const [kept] = (await f.owner.get('/handover/status')).json().report.certificateUrls;
      expect(lastSegment(kept)).toBe(name);
    }
  });

  it('and the sweep of old uploads never both win: the sweep first refuses the report', async () => {
    f = await handoverFixture({ KIVORA_UNATTACHED_UPLOAD_HOURS: '24' });
    const heir = await f.user(numbers.heirA);
    const certificateUrl = await uploadUrl(f.t, heir.cookie, 'private', 'acte.pdf', pdfBytes);
    // The upload is now 25 hours old, one hour past the limit of 24, so the sweep may take it.
    f.t.clock.advance(25 * hour);
    await sweepUnattachedUploads(f.t.app.db, f.t.app.fileStore, 24, f.t.clock.now());

    const answer = await heir.post('/handover/reports', {
      phoneNumber: numbers.owner,
      certificateUrl,
    });
    expect([answer.statusCode, answer.json().message]).toEqual([
      400,
      'Cet acte de décès est introuvable : ajoutez-le de nouveau.',
    ]);
    expect((await f.owner.get('/handover/status')).json().report).toBeNull();
    // A refused report must leave no attempt behind, or the reporter who uploads the certificate
    // again would be held to the cool-down for a report that was never taken.
    expect(await f.t.app.db.selectFrom('handover_report_attempts').select('seq').execute()).toEqual(
      [],
    );
  });

  it('and the sweep of old uploads never both win: a report reading its file first keeps it', async () => {
    f = await handoverFixture({ KIVORA_UNATTACHED_UPLOAD_HOURS: '24' });
    const { t } = f;
    const heir = await f.user(numbers.heirA);
    const certificateUrl = await uploadUrl(t, heir.cookie, 'private', 'acte.pdf', pdfBytes);
    const name = lastSegment(certificateUrl);
    t.clock.advance(25 * hour);
    // The cut-off lies 24 hours back and the upload 25, so the file counts as old. It is picked
    // before the report begins, which means the removal has to check again whether something cites
    // it by then.
    const before = new Date(t.clock.now().getTime() - 24 * hour).toISOString();
    const candidate = (await unattachedFilesBefore(t.app.db, before, 10)).find(
      (file) => file.name === name,
    )!;
    expect(candidate).toBeDefined();

    // Kept outside the hook so that it can be awaited after the report. Awaiting it inside would
    // hang on SQLite, where the sweep needs the connection the report is holding.
    let sweep: Promise<boolean> | undefined;
    const db = runningOnceAfterRead(t.app.db, 'stored_files', async () => {
      sweep = removeIfUnattached(t.app.db, t.app.fileStore, candidate);
      // SQLite's one connection stays with the report while this runs, so the sweep can only
      // queue behind it; on PostgreSQL it runs beside the report, up to its end or a lock.
      if (t.app.dbDialect === 'postgres') await settledOrWaitingOnLock(t, sweep);
    });
    const reporter = await t.app.db
      .selectFrom('users')
      .select('id')
      .where('phone_number', '=', numbers.heirA)
      .executeTakeFirstOrThrow();
    // Called directly, not over HTTP, so that the hooked `db` serves this report alone while the
    // sweep works through the plain one.
    const answer = await fileReport(
      { ...t.app.handover.ctx, db },
      reporter.id,
      { phoneNumber: numbers.owner, certificateUrl },
      t.clock.now(),
    );

    expect(answer).toBe('Votre signalement a été enregistré.');
    // Must be exactly false. Had the hook never run, `sweep` would be undefined and this would
    // fail, so the test cannot pass without the race having taken place.
    expect(await sweep).toBe(false);
    expect(await storedRow(name)).toBeDefined();
    expect(await t.app.fileStore.has('private', name)).toBe(true);
    await t.app.handover.processReports();
    const [kept] = (await f.owner.get('/handover/status')).json().report.certificateUrls;
    expect(lastSegment(kept)).toBe(name);
  });
});

/** `db`, on which `during` runs once, as soon as a query of `table` has read its rows. */
function runningOnceAfterRead(db: Kysely<Database>, table: string, during: () => Promise<void>) {
  // Kysely gives a query's id to both hooks below, while the result hook sees no table name. The
  // ids noted here link the two.
  const reads = new Set<unknown>();
  let hasRun = false;
  return db.withPlugin({
    transformQuery({ node, queryId }) {
      // Matches a select whose first `from` entry is the plain table. Joined or aliased tables,
      // inserts, updates and deletes pass through unnoticed.
      const from = SelectQueryNode.is(node) ? node.from?.froms[0] : undefined;
      if (from && TableNode.is(from) && from.table.identifier.name === table) reads.add(queryId);
      return node;
    },
    async transformResult({ result, queryId }) {
      if (reads.delete(queryId) && !hasRun) {
        // Set before the await, so that another read finishing while `during` is under way does
        // not start it a second time.
        hasRun = true;
        await during();
      }
      // Handed on once `during` has ended, so the caller goes on with rows read before it ran.
      return result;
    },
  });
}

/** Resolves once `work` has ended, or while it waits for a row lock on the test's stored files. */
async function settledOrWaitingOnLock(t: TestApp, work: Promise<unknown>) {
  let settled = false;
  // The promise from `finally` rejects along with `work`; the empty catch keeps that from
  // surfacing as an unhandled rejection. The caller still gets the error from `work` itself.
  void work.finally(() => (settled = true)).catch(() => {});
  while (!settled) {
    // In PostgreSQL a session waiting for a locked row can hold a tuple lock on it while it waits
    // for the other transaction to end. The query therefore looks for one session with both a
    // tuple entry on this table and a lock not granted. The schema name keeps out tables of the
    // same name elsewhere in the database.
    const { rows } = await sql`
      select 1 from pg_locks tuple
      join pg_class c on c.oid = tuple.relation
      join pg_namespace n on n.oid = c.relnamespace
      join pg_locks waiting on waiting.pid = tuple.pid and not waiting.granted
      where tuple.locktype = 'tuple' and n.nspname = ${t.config.databaseSchema}
        and c.relname = 'stored_files'`.execute(t.app.db);
    if (rows.length > 0) return;
  }
}
