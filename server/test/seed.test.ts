/*
 * Runs the seed command in-process against the test app's own instance, then signs in through the
 * API with the same phone number to see what the account received. The exit code tells the
 * outcome: 0 for success, 2 for wrong usage. App and environment are rebuilt before each test, so
 * properties do not add up from one test to the next.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { runSeed } from '../src/cli/seed-command.js';
import { buildTestApp, instanceEnv, type TestApp } from './helper.js';
import { api } from './fixtures.js';

let t: TestApp;
let env: NodeJS.ProcessEnv;
const quiet = { log: () => {}, error: () => {} };
/**
 * Reads env at the moment of the call, so it has to be called after beforeEach has filled it.
 */
const seed = (...args: string[]) => runSeed(args, env, quiet);

beforeEach(async () => {
  t = await buildTestApp();
  env = {
    ...instanceEnv(t.config),
  };
});
afterEach(() => t?.close());

type Listed = Record<string, unknown> & { gpsLat: number; gpsLng: number };

it('adds located, complete properties in Cameroon to the account the number signs into', async () => {
  expect(await seed('--phone', '+237690000701', '--count', '250', '--seed', '3')).toBe(0);
  // A second run on the same number adds to the account and replaces nothing: 250 and 5 make 255.
  expect(await seed('--phone', '+237690000701', '--count', '5')).toBe(0);
  const list: Listed[] = (
    await api(t, await t.signIn('+237690000701')).get('/property/all')
  ).json();

  expect(list).toHaveLength(255);
  for (const property of list) {
    expect(property).toMatchObject({
      titleToLand: expect.stringMatching(/^TF \d+\//),
      city: expect.any(String),
      neighborhood: expect.any(String),
      surface: expect.any(Number),
      acquisitionYear: expect.any(Number),
      consistency: expect.stringMatching(/^(BATI|NON_BATI)$/),
    });
    // Cameroon's bounding box.
    expect(property.gpsLat).toBeGreaterThan(1.6);
    expect(property.gpsLat).toBeLessThan(13.1);
    expect(property.gpsLng).toBeGreaterThan(8.4);
    expect(property.gpsLng).toBeLessThan(16.2);
  }
  expect(new Set(list.map((p) => p.city)).size).toBeGreaterThan(5);
});

it('gives the same data for the same seed', async () => {
  // Seeds one account and keeps only four fields of each property, in list order. Two accounts in
  // the same database can then be compared without the fields that must differ, such as ids.
  const summary = async (phone: string) => {
    await seed('--phone', phone, '--count', '20', '--seed', '42');
    const list: Listed[] = (await api(t, await t.signIn(phone)).get('/property/all')).json();
    return list.map(({ titleToLand, city, surface, gpsLat }) => [
      titleToLand,
      city,
      surface,
      gpsLat,
    ]);
  };
  expect(await summary('+237690000702')).toEqual(await summary('+237690000703'));
});

// In turn: no phone, a phone without its plus sign, a count of zero, a count that is no number, a
// negative seed and an unknown option.
it.each([
  [[]],
  [['--phone', '690000704']],
  [['--phone', '+237690000704', '--count', '0']],
  [['--phone', '+237690000704', '--count', 'beaucoup']],
  [['--phone', '+237690000704', '--seed', '-1']],
  [['--phone', '+237690000704', '--colour', 'vert']],
])('refuses %j with the usage exit code', async (args) => {
  expect(await seed(...args)).toBe(2);
});
