import type { Kysely, OperationNode } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import type { Database } from '../src/db/schema.js';
import { fileReport } from '../src/handover/reports.js';
import { pdfBytes, uploadUrl } from './fixtures.js';
import { day, handoverFixture, numbers, sayAlive, type HandoverFixture } from './handover-setup.js';

// Numbers a reporter may name: nobody's, an owner's with the alert off, and one whose owner has
// the alert on and named the reporter (the report then opens).
const targets = {
  'no account': '+237690000451',
  'alert off': '+237690000450',
  'alert on, heir named': numbers.owner,
} as const;

async function withAlertOffOwner(f: HandoverFixture) {
  const alertOff = await f.user(targets['alert off']);
  await alertOff.patch('/profile/me', { name: 'Essomba.Marc' });
  await alertOff.post('/succession/add', { name: 'Awa Owona', phone1: numbers.heirA });
}

/** Every statement a query runs, as its kind and the tables it names, in order. */
function recording(db: Kysely<Database>) {
  const statements: string[] = [];
  const tables = (node: unknown, found: string[] = []): string[] => {
    if (node && typeof node === 'object') {
      const op = node as OperationNode & { table?: { identifier?: { name?: string } } };
      if (op.kind === 'TableNode' && op.table?.identifier?.name)
        found.push(op.table.identifier.name);
      for (const value of Object.values(node)) tables(value, found);
    }
    return found;
  };
  const db2 = db.withPlugin({
    transformQuery({ node }) {
      statements.push(`${node.kind} ${[...new Set(tables(node))].join(',')}`);
      return node;
    },
    transformResult: async ({ result }) => result,
  });
  return { db: db2, statements };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/**
 * The death report's answer must not tell a reporter whether the number he named holds a vault,
 * has its alert on, or names him: it runs the same statements whatever the number, and what the
 * report does to a vault comes after the answer.
 */
describe('the death report answers in the same time whatever it names', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  it('runs the same statements before its answer for every number', async () => {
    f = await handoverFixture();
    await withAlertOffOwner(f);
    const heir = await f.user(numbers.heirA);
    const reporterId = (await heir.get('/auth/me')).json().user.id as string;
    const runs: Record<string, string[]> = {};
    for (const [label, phoneNumber] of Object.entries(targets)) {
      const certificateUrl = await uploadUrl(f.t, heir.cookie, 'private', 'acte.pdf', pdfBytes);
      const { db, statements } = recording(f.t.app.db);
      const answer = await fileReport(
        { ...f.t.app.handover.ctx, db },
        reporterId,
        { phoneNumber, certificateUrl },
        f.t.clock.now(),
      );
      expect(answer).toBe('Votre signalement a été enregistré.');
      runs[label] = statements;
    }
    expect(runs['alert off']).toEqual(runs['no account']);
    expect(runs['alert on, heir named']).toEqual(runs['no account']);
    // The report itself was filed afterwards.
    await f.t.app.handover.processReports();
    expect((await f.owner.get('/handover/status')).json().state).toBe('reported');
  });

  it('and its measured times stay together', async () => {
    f = await handoverFixture({ KIVORA_REPORT_COOLDOWN_DAYS: '1' });
    await withAlertOffOwner(f);
    const heir = await f.user(numbers.heirA);
    const certificate = await uploadUrl(f.t, heir.cookie, 'private', 'acte.pdf', pdfBytes);
    // Over a socket, as a reporter meets it: the answer is his once its bytes have gone out.
    const address = await f.t.app.listen({ host: '127.0.0.1', port: 0 });
    const times: Record<string, number[]> = Object.fromEntries(
      Object.keys(targets).map((label) => [label, []]),
    );
    // Each target in turn within a round, so that the machine's load falls on all alike; rounds
    // are a day apart (past the cool-down and the daily limit), the owner answering in between.
    for (let round = 0; round < 24; round += 1) {
      const entries = Object.entries(targets);
      // Each round starts with another target: the first request after the owner's answer is
      // slower, whatever it names.
      const turn = [...entries.slice(round % 3), ...entries.slice(0, round % 3)];
      for (const [label, phoneNumber] of turn) {
        const started = process.hrtime.bigint();
        const answer = await fetch(`${address}/api/handover/reports`, {
          method: 'POST',
          headers: { cookie: heir.cookie, 'content-type': 'application/json' },
          body: JSON.stringify({ phoneNumber, certificateUrl: certificate }),
        });
        const body = await answer.text();
        const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
        expect(answer.status, `${label}: ${body}`).toBe(200);
        if (round > 1) times[label]!.push(elapsed);
        // The work that follows an answer is not the next answer's to carry.
        await f.t.app.handover.processReports();
      }
      expect((await sayAlive(f)).statusCode).toBe(200);
      f.t.clock.advance(1.1 * day);
    }
    const figures = Object.fromEntries(
      Object.entries(times).map(([label, values]) => [
        label,
        { median: median(values), fastest: Math.min(...values) },
      ]),
    );
    console.log('death report answer, ms:', JSON.stringify(figures));
    // The fastest answer of each is the least touched by the machine's load; a target that cost
    // work of its own before the answer (twice as long before the change) shows there.
    const fastest = Object.values(figures).map((figure) => figure.fastest);
    expect(Math.max(...fastest) / Math.min(...fastest)).toBeLessThan(2);
  });
});
