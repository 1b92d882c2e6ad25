/*
 * Checks that a property and a beneficiary read by id equal their entries in the owner's lists,
 * and that another user gets 404 for them. One app and one pair of linked records serve all the
 * tests, which can share them because they only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';
import { api, pngBytes, sampleProperty, uploadUrl } from './fixtures.js';

// A page opened from its address alone reads its record by id: the list's record, the owner's only.
describe('a record read by its id', () => {
  let t: TestApp;
  let owner: ReturnType<typeof api>;
  let other: ReturnType<typeof api>;
  const ids = { property: '', beneficiary: '' };

  beforeAll(async () => {
    t = await buildTestApp();
    const cookie = await t.signIn('+237690000501');
    owner = api(t, cookie);
    other = api(t, await t.signIn('+237690000502'));
    const photo = await uploadUrl(t, cookie, 'public', 'a.png', pngBytes);
    ids.property = (
      await owner.post('/property/create', { ...sampleProperty, photos: [photo] })
    ).json().id;
    ids.beneficiary = (
      await owner.post('/succession/add', { name: 'Awa', link: 'ENFANT' })
    ).json().id;
    // Links the two records, so that the comparison also covers what either shows of the other.
    await owner.post(`/succession/beneficiaries/${ids.beneficiary}/assign`, {
      propertyId: ids.property,
      percentage: 40,
    });
  });
  afterAll(() => t.close());

  // The addresses are functions because `it.each` takes this table before `beforeAll` has run,
  // while both ids are still empty.
  const cases = [
    ['property', () => `/property/${ids.property}`, () => owner.get('/property/all')],
    [
      'beneficiary',
      () => `/succession/beneficiaries/${ids.beneficiary}`,
      () => owner.get('/succession/beneficiaries'),
    ],
  ] as const;

  it.each(cases)('answers the %s as the list holds it', async (_, url, list) => {
    const answer = await owner.get(url());
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual((await list()).json()[0]);
  });

  it.each(cases)("answers 404 for another user's %s, as for an unknown one", async (_, url) => {
    // Appending `x` to the real id makes one that no record has.
    for (const answer of [await other.get(url()), await owner.get(`${url()}x`)]) {
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ message: expect.any(String) });
    }
  });
});
