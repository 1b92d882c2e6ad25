import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedList } from './seed-list.js';
import { runVerifyProperty } from '../src/cli/verify-property-command.js';
import { openDatabase } from '../src/db/database.js';
import { propertiesPerPage } from '../src/routes/property/property-list.js';
import { buildTestApp, instanceEnv, type TestApp } from './helper.js';
import { api, lastSegment, pdfBytes, sampleProperty, uploadUrl } from './fixtures.js';

type Listed = {
  id: string;
  city: string;
  isVerified: boolean;
  documents: { fileUrl: string }[];
  beneficiaries: { beneficiary: { name: string }; percentage: number }[];
};

// A short list is built in one go, a long one page by page: both are kept and sent again.
describe.each([
  ['short', 1],
  ['long', propertiesPerPage * 2 + 1],
])('a %s list answer sent again', (_length, total) => {
  let t: TestApp;
  let as: ReturnType<typeof api>;
  let property: Listed;
  let beneficiaryId: string;
  const list = async (): Promise<Listed[]> => (await as.get('/property/all')).json();
  const listed = async () => (await list()).find((p) => p.id === property.id)!;

  beforeEach(async () => {
    t = await buildTestApp();
    const cookie = await t.signIn('+237690000230');
    as = api(t, cookie);
    await seedList(t.app.db, (await as.get('/auth/me')).json().user.id, total - 1);
    const document = await uploadUrl(t, cookie, 'private', 'acte.pdf', pdfBytes);
    property = (
      await as.post('/property/create', { ...sampleProperty, documents: [document] })
    ).json();
    beneficiaryId = (
      await as.post('/succession/add', {
        name: 'Awa',
        link: 'ENFANT',
        phone1: '',
        phone2: '',
        email: '',
        adresse: '',
      })
    ).json().id;
    expect(await list()).toHaveLength(total);
  });
  afterEach(() => t?.close());

  const env = () => ({
    ...instanceEnv(t.config),
  });

  it.each([
    [
      'a share given',
      () =>
        as.post(`/succession/beneficiaries/${beneficiaryId}/assign`, {
          propertyId: property.id,
          percentage: 40,
        }),
      (p: Listed) => p.beneficiaries.map((b) => b.percentage).join() === '40',
    ],
    [
      'a beneficiary renamed',
      async () => {
        await as.post(`/succession/beneficiaries/${beneficiaryId}/assign`, {
          propertyId: property.id,
          percentage: 40,
        });
        await list();
        await as.patch(`/succession/beneficiaries/${beneficiaryId}`, { name: 'Awa Mballa' });
      },
      (p: Listed) => p.beneficiaries[0]?.beneficiary.name === 'Awa Mballa',
    ],
    [
      'a stored file deleted',
      () => as.delete(`/storage/storage/${lastSegment(property.documents[0]!.fileUrl)}`),
      (p: Listed) => p.documents.length === 0,
    ],
    [
      'a property verified by the operator command',
      () =>
        runVerifyProperty([property.id], env(), { log: () => undefined, error: () => undefined }),
      (p: Listed) => p.isVerified,
    ],
    [
      'a change written by another instance',
      async () => {
        const other = openDatabase(t.config);
        await other.db.updateTable('properties').set({ city: 'Kribi' }).execute();
        await other.db.destroy();
      },
      (p: Listed) => p.city === 'Kribi',
    ],
  ])('shows %s at once', async (_change, change, isShown) => {
    expect(isShown(await listed())).toBe(false);
    await change();
    expect(isShown(await listed())).toBe(true);
  });

  it('signs its private URLs afresh once the copy is a minute old', async () => {
    const expiry = async () =>
      new URL((await listed()).documents.at(-1)!.fileUrl).searchParams.get('expires');
    const first = await expiry();
    t.clock.advance(30_000);
    expect(await expiry()).toBe(first);
    t.clock.advance(31_000);
    expect(Number(await expiry())).toBe(Number(first) + 61);
  });
});

it('keeps a copy for a sixtieth of a short signed-URL lifetime only', async () => {
  const t = await buildTestApp({ KIVORA_SIGNED_URL_SECONDS: '60' });
  try {
    const cookie = await t.signIn('+237690000231');
    const as = api(t, cookie);
    const document = await uploadUrl(t, cookie, 'private', 'acte.pdf', pdfBytes);
    await as.post('/property/create', { ...sampleProperty, documents: [document] });
    const expiry = async () =>
      Number(
        new URL((await as.get('/property/all')).json()[0].documents[0].fileUrl).searchParams.get(
          'expires',
        ),
      );
    const first = await expiry();
    t.clock.advance(999);
    expect(await expiry()).toBe(first);
    t.clock.advance(1);
    expect(await expiry()).toBe(first + 1);
  } finally {
    await t.close();
  }
});

it('still keeps long lists after many clients went away half-way through theirs', async () => {
  const t = await buildTestApp({ KIVORA_LIST_CACHE_MB: '1' });
  try {
    const cookie = await t.signIn('+237690000232');
    const as = api(t, cookie);
    const document = await uploadUrl(t, cookie, 'private', 'acte.pdf', pdfBytes);
    await as.post('/property/create', { ...sampleProperty, documents: [document] });
    await seedList(t.app.db, (await as.get('/auth/me')).json().user.id, propertiesPerPage * 2);
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as AddressInfo;
    // Each holds a page or more of its answer when it goes; together more than the budget.
    for (let i = 0; i < 20; i += 1)
      await new Promise<void>((resolve, reject) => {
        const request = http.get(
          { port, host: '127.0.0.1', path: '/api/property/all', headers: { cookie } },
          (response) => response.once('data', () => request.destroy()),
        );
        request.on('close', resolve).on('error', (error) => {
          if (request.destroyed) resolve();
          else reject(error);
        });
      });
    const expiry = async () =>
      (await as.get('/property/all'))
        .json<Listed[]>()
        .find((p) => p.documents.some((d) => d.fileUrl.includes('expires=')))!
        .documents[0]!.fileUrl.split('expires=')[1];
    const first = await expiry();
    t.clock.advance(30_000);
    expect(await expiry()).toBe(first);
  } finally {
    await t.close();
  }
});
