/*
 * Seeds one user with a list several pages long and reads it back through the HTTP route, to check
 * that reading in pages is invisible in the answer yet leaves room for other work. The same tests
 * run with one and with two creation times, because page borders are hardest to get right among
 * equal times.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedList } from './seed-list.js';
import { propertiesPerPage } from '../src/routes/property/property-list.js';
import { buildTestApp, type TestApp } from './helper.js';
import { api } from './fixtures.js';

type Listed = { id: string; documents: { type: string }[]; beneficiaries: unknown[] };

/**
 * Four full pages and a short last one, so the end of the list does not fall on a page border.
 */
const total = propertiesPerPage * 4 + 7;

// Each seeding gives its rows one creation time, so that within it the order rests on the
// tie-break alone; with two, a page also runs from one creation time into an older one.
describe.each([
  ['created at one instant', [total]],
  ['created at two instants', [propertiesPerPage + 50, total]],
])('a long property list %s', (_shape, seedings) => {
  let t: TestApp;
  let cookie: string;
  beforeEach(async () => {
    t = await buildTestApp();
    cookie = await t.signIn('+237690000210');
    const { id } = (await api(t, cookie).get('/auth/me')).json().user;
    // Each number is the total to reach, not an amount to add: the second seeding only fills the
    // list up to total.
    for (const upTo of seedings) await seedList(t.app.db, id, upTo);
  });
  afterEach(() => t?.close());

  it('answers one JSON array of whole records, newest first, none missing or twice', async () => {
    const answer = await api(t, cookie).get('/property/all');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const listed: Listed[] = answer.json();
    const expected = await t.app.db
      .selectFrom('properties')
      .select(['id', 'created_at'])
      .orderBy('created_at', 'desc')
      .orderBy('seq', 'desc')
      .execute();
    // Guards the setup: without the intended number of distinct creation times, the order check
    // below would prove less.
    expect(new Set(expected.map((p) => p.created_at)).size).toBe(seedings.length);
    expect(listed.map((p) => p.id)).toEqual(expected.map((p) => p.id));
    expect(listed.every((p) => p.documents.map((d) => d.type).join() === 'IMAGE,DOCUMENT')).toBe(
      true,
    );
    expect(listed.filter((p) => p.beneficiaries.length === 1)).toHaveLength(9);
  });

  it("gives other requests turns while it is read, not one stretch of the user's list", async () => {
    let isDone = false;
    let turns = 0;
    // Queues itself again on each turn of the event loop until isDone is set, so turns counts how
    // often other work could run during the request.
    const countTurns = () => {
      if (isDone) return;
      turns += 1;
      setImmediate(countTurns);
    };
    setImmediate(countTurns);
    const answer = await api(t, cookie).get('/property/all');
    isDone = true;
    expect(answer.json()).toHaveLength(total);
    expect(turns).toBeGreaterThanOrEqual(Math.floor(total / propertiesPerPage));
  });
});
