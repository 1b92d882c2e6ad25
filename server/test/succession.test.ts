import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';
import { api, sampleProperty } from './fixtures.js';

const person = {
  name: ' Awa Mballa ',
  link: 'ENFANT',
  phone1: '+237690000301',
  phone2: '',
  email: 'awa@example.cm',
  adresse: 'Bastos\nYaoundé',
};

describe('succession', () => {
  let t: TestApp;
  let as: ReturnType<typeof api>;
  let propertyId: string;
  const shareOf = async (beneficiaryId: string) =>
    (await as.get('/succession/beneficiaries'))
      .json()
      .find((b: { id: string }) => b.id === beneficiaryId).properties;
  const assign = (beneficiaryId: string, percentage: unknown, property = propertyId) =>
    as.post(`/succession/beneficiaries/${beneficiaryId}/assign`, {
      propertyId: property,
      percentage,
    });

  beforeEach(async () => {
    t = await buildTestApp();
    as = api(t, await t.signIn('+237690000300'));
    propertyId = (await as.post('/property/create', sampleProperty)).json().id;
  });
  afterEach(() => t?.close());

  it('adds, updates and deletes a beneficiary with trimmed texts', async () => {
    const created = await as.post('/succession/add', person);
    expect(created.statusCode).toBe(200);
    const record = created.json();
    expect(record).toEqual({
      ...person,
      name: 'Awa Mballa',
      id: expect.any(String),
      isReachable: true,
      properties: [],
    });

    const updated = await as.patch(`/succession/beneficiaries/${record.id}`, {
      ...person,
      link: 'CONJOINT',
      phone2: ' 699 ',
    });
    expect(updated.json()).toMatchObject({ link: 'CONJOINT', phone2: '699', name: 'Awa Mballa' });
    expect((await as.get('/succession/beneficiaries')).json()).toEqual([updated.json()]);

    expect((await as.delete(`/succession/beneficiaries/${record.id}`)).statusCode).toBe(200);
    expect((await as.get('/succession/beneficiaries')).json()).toEqual([]);
  });

  it('refuses an unknown relationship code', async () => {
    expect((await as.post('/succession/add', { ...person, link: 'COUSIN' })).statusCode).toBe(400);
  });

  it('keeps the shares of a property at or under 100 % and says so with 409', async () => {
    const a = (await as.post('/succession/add', person)).json().id;
    const b = (await as.post('/succession/add', { ...person, name: 'Paul' })).json().id;
    expect((await assign(a, 60)).statusCode).toBe(200);
    const over = await assign(b, 41);
    expect(over.statusCode).toBe(409);
    expect(over.json().message).toContain('100 %');
    expect(await shareOf(b)).toEqual([]);
    expect((await assign(b, 40)).statusCode).toBe(200);

    const property = (await as.get('/property/all')).json()[0];
    expect(
      property.beneficiaries.map((s: { beneficiary: { id: string }; percentage: number }) => [
        s.beneficiary.id,
        s.percentage,
      ]),
    ).toEqual([
      [a, 60],
      [b, 40],
    ]);
  });

  it('replaces an earlier share of the same pair instead of adding to it', async () => {
    const a = (await as.post('/succession/add', person)).json().id;
    const b = (await as.post('/succession/add', { ...person, name: 'Paul' })).json().id;
    await assign(a, 70);
    await assign(b, 30);
    expect((await assign(a, 71)).statusCode).toBe(409);
    const replaced = await assign(a, 20);
    expect(replaced.statusCode).toBe(200);
    expect(replaced.json().properties).toEqual([
      {
        property: {
          id: propertyId,
          titleToLand: sampleProperty.titleToLand,
          city: 'Yaoundé',
          neighborhood: 'Bastos',
        },
        percentage: 20,
      },
    ]);
    expect((await assign(b, 80)).statusCode).toBe(200);
  });

  it.each([[40.5], ['40'], [0], [101], [null], [-5]])(
    'refuses the percentage %j with 400',
    async (percentage) => {
      const a = (await as.post('/succession/add', person)).json().id;
      const answer = await assign(a, percentage);
      expect(answer.statusCode).toBe(400);
      expect(await shareOf(a)).toEqual([]);
    },
  );

  it('removes one share through property-down with the beneficiary in the body', async () => {
    const a = (await as.post('/succession/add', person)).json().id;
    await assign(a, 50);
    const removed = await as.delete(`/success/property-down/${propertyId}`, { beneficiaryId: a });
    expect(removed.statusCode).toBe(200);
    expect(await shareOf(a)).toEqual([]);
    expect(
      (await as.delete(`/success/property-down/${propertyId}`, { beneficiaryId: a })).statusCode,
    ).toBe(404);
  });

  it('keeps the death alert on the account and announces it once when switched on', async () => {
    const switchedOnAt = t.clock.now().toISOString();
    const on = await as.patch('/succession/death-alert', { enabled: true });
    expect(on.json()).toEqual({ enabled: true, changedAt: switchedOnAt });
    t.clock.advance(60_000);
    const again = await as.patch('/succession/death-alert', { enabled: true });
    expect(again.json()).toEqual({ enabled: true, changedAt: switchedOnAt });
    t.clock.advance(60_000);
    const off = await as.patch('/succession/death-alert', { enabled: false });
    expect(off.json()).toEqual({ enabled: false, changedAt: t.clock.now().toISOString() });
    expect((await as.patch('/succession/death-alert', { enabled: 'false' })).statusCode).toBe(400);
    const alerts = (await as.get('/notifications'))
      .json()
      .filter((n: { type: string }) => n.type === 'ALERT_DECES');
    expect(alerts).toHaveLength(1);
  });

  it('reads the death alert as this account holds it, also after a restart', async () => {
    const other = api(t, await t.signIn('+237690000302'));
    expect((await as.get('/succession/death-alert')).json()).toEqual({
      enabled: false,
      changedAt: null,
    });
    const on = (await as.patch('/succession/death-alert', { enabled: true })).json();
    await t.restart();
    expect((await as.get('/succession/death-alert')).json()).toEqual(on);
    expect((await other.get('/succession/death-alert')).json()).toMatchObject({ enabled: false });
    expect(
      (await t.app.inject({ method: 'GET', url: '/api/succession/death-alert' })).statusCode,
    ).toBe(401);
  });
});

describe('concurrent assignments', () => {
  let t: TestApp;
  afterEach(() => t?.close());

  it('lets only one of two simultaneous assignments take a property past 100 %', async () => {
    t = await buildTestApp();
    const as = api(t, await t.signIn('+237690000310'));
    const propertyId = (await as.post('/property/create', sampleProperty)).json().id;
    const ids = await Promise.all(
      ['Awa', 'Paul', 'Marie'].map(
        async (name) => (await as.post('/succession/add', { name })).json().id,
      ),
    );
    const answers = await Promise.all(
      ids.map((id) =>
        as.post(`/succession/beneficiaries/${id}/assign`, { propertyId, percentage: 40 }),
      ),
    );
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 200, 409]);
    const [property] = (await as.get('/property/all')).json();
    expect(
      property.beneficiaries.reduce(
        (sum: number, s: { percentage: number }) => sum + s.percentage,
        0,
      ),
    ).toBe(80);
  });
});
