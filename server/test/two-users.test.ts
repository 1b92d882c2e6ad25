/*
 * Sets up two accounts in one app, gives user A a property, files, a beneficiary, a share and a
 * notification, and lets user B try to reach them. The setup runs once and its records are shared
 * by the tests, so each attempt must leave them as they were. A snapshot read through A's own
 * session is compared before and after each refused call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';
import { api, lastSegment, pdfBytes, pngBytes, sampleProperty, uploadUrl } from './fixtures.js';

describe("one user cannot reach another user's records or files", () => {
  let t: TestApp;
  let a: ReturnType<typeof api>;
  let b: ReturnType<typeof api>;
  // Filled in by beforeAll. The strings are still empty when the table of cases below is built,
  // which is why its addresses and bodies are functions that read ids only when a test runs.
  const ids = {
    property: '',
    beneficiary: '',
    notification: '',
    photo: '',
    document: '',
    ownProperty: '',
    ownBeneficiary: '',
  };
  let snapshot: () => Promise<unknown>;

  beforeAll(async () => {
    t = await buildTestApp();
    const cookieA = await t.signIn('+237690000401');
    const cookieB = await t.signIn('+237690000402');
    a = api(t, cookieA);
    b = api(t, cookieB);
    const photo = await uploadUrl(t, cookieA, 'public', 'a.png', pngBytes);
    const document = await uploadUrl(t, cookieA, 'private', 'a.pdf', pdfBytes);
    ids.photo = lastSegment(photo);
    ids.document = lastSegment(document);
    ids.property = (
      await a.post('/property/create', {
        ...sampleProperty,
        photos: [photo],
        documents: [document],
      })
    ).json().id;
    ids.beneficiary = (await a.post('/succession/add', { name: 'Awa', link: 'ENFANT' })).json().id;
    // Gives the property and beneficiary a share, so that removing it through property-down is an
    // attempt on something that exists.
    await a.post(`/succession/beneficiaries/${ids.beneficiary}/assign`, {
      propertyId: ids.property,
      percentage: 40,
    });
    ids.notification = (await a.get('/notifications')).json()[0].id;
    // B needs records of its own for the mixed cases, where one id in the request belongs to B and
    // the other to A. Owning one side must not be enough.
    ids.ownProperty = (await b.post('/property/create', sampleProperty)).json().id;
    ids.ownBeneficiary = (
      await b.post('/succession/add', { name: 'Paul', link: 'AUTRE' })
    ).json().id;

    // Covers what A can read of its account, so a side effect on a record other than the targeted
    // one would show too.
    snapshot = async () => ({
      profile: (await a.get('/profile/me')).json(),
      properties: (await a.get('/property/all')).json(),
      beneficiaries: (await a.get('/succession/beneficiaries')).json(),
      notifications: (await a.get('/notifications')).json(),
    });
  });
  afterAll(() => t.close());

  type Case = readonly ['PATCH' | 'DELETE' | 'POST', () => string, () => object | undefined];
  it.each<Case>([
    ['PATCH', () => `/property/${ids.property}`, () => ({ city: 'Douala' })],
    ['DELETE', () => `/property/${ids.property}`, () => undefined],
    ['DELETE', () => `/storage/storage/${ids.photo}`, () => undefined],
    ['DELETE', () => `/storage/storage/${ids.document}`, () => undefined],
    ['PATCH', () => `/succession/beneficiaries/${ids.beneficiary}`, () => ({ name: 'Pirate' })],
    ['DELETE', () => `/succession/beneficiaries/${ids.beneficiary}`, () => undefined],
    [
      'POST',
      () => `/succession/beneficiaries/${ids.beneficiary}/assign`,
      () => ({ propertyId: ids.ownProperty, percentage: 10 }),
    ],
    [
      'POST',
      () => `/succession/beneficiaries/${ids.ownBeneficiary}/assign`,
      () => ({ propertyId: ids.property, percentage: 10 }),
    ],
    [
      'DELETE',
      () => `/success/property-down/${ids.property}`,
      () => ({ beneficiaryId: ids.beneficiary }),
    ],
    ['PATCH', () => `/notifications/${ids.notification}/read`, () => undefined],
  ])('%s %s by user B answers 404 and changes nothing', async (method, url, body) => {
    const before = await snapshot();
    // The functions are taken off b and called on their own, so the ones api returns must not
    // depend on this.
    const call = { PATCH: b.patch, DELETE: b.delete, POST: b.post }[method];
    const answer = await call(url(), body());
    expect(answer.statusCode).toBe(404);
    // The answer holds a message and no other key, so nothing of A's record comes back with the
    // refusal.
    expect(answer.json()).toEqual({ message: expect.any(String) });
    expect(await snapshot()).toEqual(before);
  });

  it("refuses user A's file URLs in user B's property", async () => {
    // Despite the name, these are the addresses of A's private documents. They are tried as photos
    // of a new property and as documents of an existing one, so both creating and updating must
    // check who owns a file.
    const photos = (await a.get('/property/all'))
      .json()[0]
      .documents.map((d: { fileUrl: string }) => d.fileUrl);
    expect((await b.post('/property/create', { ...sampleProperty, photos })).statusCode).toBe(400);
    expect((await b.patch(`/property/${ids.ownProperty}`, { documents: photos })).statusCode).toBe(
      400,
    );
  });

  it("shows user B none of user A's records", async () => {
    expect((await b.get('/property/all')).json().map((p: { id: string }) => p.id)).toEqual([
      ids.ownProperty,
    ]);
    expect(
      (await b.get('/succession/beneficiaries')).json().map((x: { id: string }) => x.id),
    ).toEqual([ids.ownBeneficiary]);
    // B may have notifications of its own, so this checks only that A's is absent and does not
    // expect an exact list.
    expect((await b.get('/notifications')).json().map((n: { id: string }) => n.id)).not.toContain(
      ids.notification,
    );
  });

  // Decoded, the first segment reads "../all", which as a path would lead to the property list. It
  // must be looked up as an id and not found. The last one is encoded twice, so a second decoding
  // would bring a slash back.
  it.each([['..%2Fall'], ['%2E%2E'], [encodeURIComponent('x/../../all')], ['%252Fall']])(
    'treats the encoded segment %s as one opaque identifier',
    async (segment) => {
      const answer = await b.patch(`/property/${segment}`, { city: 'Douala' });
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ message: expect.any(String) });
    },
  );

  // Relies on A's first notification still being unread, so it also needs the earlier attempt by B
  // to mark it read to have failed.
  it('marks all read for the caller only', async () => {
    await b.patch('/notifications/read-all');
    expect((await a.get('/notifications')).json()[0].read).toBe(false);
  });
});
