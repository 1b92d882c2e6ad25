import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedList } from '../load/seed-list.js';
import { propertiesPerPage } from '../src/routes/property/property-list.js';
import { buildTestApp, type TestApp } from './helper.js';
import { api } from './fixtures.js';

type Listed = { id: string; documents: { type: string }[]; beneficiaries: unknown[] };

describe('a long property list', () => {
  let t: TestApp;
  let cookie: string;
  const total = propertiesPerPage * 4 + 7;
  beforeEach(async () => {
    t = await buildTestApp();
    cookie = await t.signIn('+237690000210');
    const { id } = (await api(t, cookie).get('/auth/me')).json().user;
    // All rows share one creation time, so the order rests on the tie-break alone.
    await seedList(t.app.db, id, total);
  });
  afterEach(() => t?.close());

  it('answers one JSON array of whole records, newest first, none missing or twice', async () => {
    const answer = await api(t, cookie).get('/property/all');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const listed: Listed[] = answer.json();
    const expected = await t.app.db
      .selectFrom('properties')
      .select('id')
      .orderBy('created_at', 'desc')
      .orderBy('seq', 'desc')
      .execute();
    expect(listed.map((p) => p.id)).toEqual(expected.map((p) => p.id));
    expect(listed.every((p) => p.documents.map((d) => d.type).join() === 'IMAGE,DOCUMENT')).toBe(
      true,
    );
    expect(listed.filter((p) => p.beneficiaries.length === 1)).toHaveLength(9);
  });

  it("gives other requests turns while it is read, not one stretch of the user's list", async () => {
    let isDone = false;
    let turns = 0;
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
