import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';
import { api } from './fixtures.js';

describe('profile', () => {
  let t: TestApp;
  let as: ReturnType<typeof api>;
  beforeEach(async () => {
    t = await buildTestApp();
    as = api(t, await t.signIn('+237690000500'));
  });
  afterEach(() => t?.close());

  it('changes the name, e-mail and emergency contact and answers the whole profile', async () => {
    const before = (await as.get('/profile/me')).json();
    const patch = {
      name: 'Mballa.Awa',
      email: '',
      urgentPersonName: 'Paul Mballa',
      urgentPersonEmail: 'paul@example.cm',
      urgentPersonPhone: '+237690000501',
    };
    const answer = await as.patch('/profile/me', {
      ...patch,
      phoneNumber: '+237699999999',
      isScreenLockEnabled: true,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ ...before, ...patch });
    expect((await as.get('/profile/me')).json()).toEqual(answer.json());
  });

  it('stores every text without its surrounding blanks', async () => {
    const answer = await as.patch('/profile/me', {
      name: ' Awa ',
      email: ' awa@example.cm ',
      urgentPersonName: '  Paul Mballa ',
      urgentPersonEmail: ' paul@example.cm',
      urgentPersonPhone: '+237690000501  ',
    });
    expect(answer.json()).toMatchObject({
      name: 'Awa',
      email: 'awa@example.cm',
      urgentPersonName: 'Paul Mballa',
      urgentPersonEmail: 'paul@example.cm',
      urgentPersonPhone: '+237690000501',
    });
  });

  it('keeps the keys a PATCH leaves out', async () => {
    await as.patch('/profile/me', { urgentPersonName: 'Paul' });
    const after = (await as.patch('/profile/me', { name: 'A.B' })).json();
    expect(after).toMatchObject({
      name: 'A.B',
      urgentPersonName: 'Paul',
      phoneNumber: '+237690000500',
    });
  });

  it('reads French until the person chooses English, and keeps the choice', async () => {
    expect((await as.get('/profile/me')).json().language).toBe('fr');
    const answer = await as.patch('/profile/me', { language: 'en' });
    expect(answer.json().language).toBe('en');
    await as.patch('/profile/me', { name: 'Mballa.Awa' });
    expect((await as.get('/profile/me')).json().language).toBe('en');
  });

  it.each([
    [{ language: 'de' }],
    [{ language: 'EN' }],
    [{ language: null }],
    [{ name: 42 }],
    [{ email: true }],
    [{ name: 'x'.repeat(201) }],
    [{ urgentPersonPhone: '1'.repeat(41) }],
    [{ name: '' }],
    [{ name: '   ' }],
  ])('refuses %j with 400 and keeps the profile', async (body) => {
    const before = (await as.get('/profile/me')).json();
    const answer = await as.patch('/profile/me', body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toEqual(expect.any(String));
    expect((await as.get('/profile/me')).json()).toEqual(before);
  });

  it.each(['.', ' . ', 'Mbarga.', '.Jean Paul', 'Mbarga.  '])(
    'refuses the name %j, whose legal names are not both given, with a French message',
    async (name) => {
      const answer = await as.patch('/profile/me', { name });
      expect(answer.statusCode).toBe(400);
      expect(answer.json().message).toBe('Les noms et les prénoms légaux sont obligatoires.');
    },
  );

  it.each(['Mbarga.Jean Paul', 'Ngo.Marie.Claire', 'User_+237690000500'])(
    'accepts the name %j',
    async (name) => {
      const answer = await as.patch('/profile/me', { name });
      expect(answer.statusCode).toBe(200);
      expect(answer.json().name).toBe(name);
    },
  );

  it('answers 401 without a session', async () => {
    expect((await t.app.inject({ method: 'GET', url: '/api/profile/me' })).statusCode).toBe(401);
  });
});
