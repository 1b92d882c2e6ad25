import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';
import {
  api,
  lastSegment,
  localPart,
  pdfBytes,
  pngBytes,
  sampleProperty,
  uploadUrl,
} from './fixtures.js';

describe('properties', () => {
  let t: TestApp;
  let as: ReturnType<typeof api>;
  let cookie: string;
  beforeEach(async () => {
    t = await buildTestApp();
    cookie = await t.signIn('+237690000200');
    as = api(t, cookie);
  });
  afterEach(() => t?.close());

  it('creates a property with its photos and documents and lists it back', async () => {
    const photo = await uploadUrl(t, cookie, 'public', 'facade.png', pngBytes);
    const document = await uploadUrl(t, cookie, 'private', 'Titre %22foncier%22.pdf', pdfBytes);
    const created = await as.post('/property/create', {
      ...sampleProperty,
      photos: [photo],
      documents: [document],
    });
    expect(created.statusCode).toBe(200);
    const record = created.json();
    expect(record).toMatchObject({
      ...sampleProperty,
      id: expect.any(String),
      isVerified: false,
      beneficiaries: [],
    });
    expect(record.documents).toEqual([
      { type: 'IMAGE', fileUrl: photo, fileName: 'facade.png' },
      {
        type: 'DOCUMENT',
        fileUrl: expect.stringContaining(lastSegment(document)),
        fileName: 'Titre "foncier".pdf',
      },
    ]);
    const opened = await t.app.inject({
      method: 'GET',
      url: localPart(record.documents[1].fileUrl),
    });
    expect(opened.statusCode).toBe(200);
    expect((await as.get('/property/all')).json()).toEqual([record]);
  });

  it('lists the newest property first', async () => {
    for (const title of ['ancien', 'moyen', 'récent']) {
      await as.post('/property/create', { ...sampleProperty, titleToLand: title });
      t.clock.advance(1000);
    }
    await as.post('/property/create', { ...sampleProperty, titleToLand: 'même instant' });
    const titles = (await as.get('/property/all'))
      .json()
      .map((p: { titleToLand: string }) => p.titleToLand);
    expect(titles).toEqual(['même instant', 'récent', 'moyen', 'ancien']);
  });

  it('keeps the keys a PATCH leaves out and replaces the attachment lists it sends', async () => {
    const first = await uploadUrl(t, cookie, 'public', 'a.png', pngBytes);
    const second = await uploadUrl(t, cookie, 'public', 'b.png', pngBytes);
    const doc = await uploadUrl(t, cookie, 'private', 'acte.pdf', pdfBytes);
    const { id } = (
      await as.post('/property/create', { ...sampleProperty, photos: [first], documents: [doc] })
    ).json();

    const patched = await as.patch(`/property/${id}`, {
      city: '  Douala ',
      surface: null,
      photos: [second],
    });
    expect(patched.statusCode).toBe(200);
    const record = patched.json();
    expect(record).toMatchObject({ ...sampleProperty, city: 'Douala', surface: null });
    expect(
      record.documents.map((d: { type: string; fileUrl: string }) => [
        d.type,
        lastSegment(d.fileUrl),
      ]),
    ).toEqual([
      ['IMAGE', lastSegment(second)],
      ['DOCUMENT', lastSegment(doc)],
    ]);
    // The app sends back the signed URL it was given, even an expired one.
    t.clock.advance(2 * 3600 * 1000);
    const resent = await as.patch(`/property/${id}`, { documents: [record.documents[1].fileUrl] });
    expect(resent.statusCode).toBe(200);
    expect(resent.json().documents).toHaveLength(2);
  });

  it.each([null, '', '   '])('clears the seller text when a PATCH sends %j', async (salerInfo) => {
    const { id } = (await as.post('/property/create', sampleProperty)).json();
    const patched = await as.patch(`/property/${id}`, { salerInfo });
    expect(patched.statusCode).toBe(200);
    expect(patched.json().salerInfo ?? '').toBe('');
    expect((await as.get('/property/all')).json()[0].salerInfo ?? '').toBe('');
  });

  it('answers a PATCH racing a DELETE of the same property with 200 or 404, never a failure', async () => {
    const statuses = await Promise.all(
      Array.from({ length: 8 }, async () => {
        const { id } = (await as.post('/property/create', sampleProperty)).json();
        const photo = await uploadUrl(t, cookie, 'public', 'a.png', pngBytes);
        const [patched, deleted] = await Promise.all([
          as.patch(`/property/${id}`, { city: 'Douala', photos: [photo] }),
          as.delete(`/property/${id}`),
        ]);
        return [patched.statusCode, deleted.statusCode];
      }),
    );
    for (const [patched, deleted] of statuses) {
      expect([200, 404]).toContain(patched);
      expect(deleted).toBe(200);
    }
    expect((await as.get('/property/all')).json()).toEqual([]);
  });

  it.each([
    ['an outside address', 'https://example.com/photo.png'],
    [
      'a made-up stored name',
      'http://localhost/api/storage/public/0123456789abcdef0123456789abcdef.png',
    ],
    ['a path escape', 'http://localhost/api/storage/public/..%2F..%2Fkivora.sqlite'],
  ])('refuses %s in "photos" with 400', async (_case, url) => {
    const answer = await as.post('/property/create', { ...sampleProperty, photos: [url] });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toContain('URL de fichier inconnue');
    expect((await as.get('/property/all')).json()).toEqual([]);
  });

  it.each([
    ['a private document in "photos"', 'private', pdfBytes, 'photos', 'Les « photos »'],
    ['a public photo in "documents"', 'public', pngBytes, 'documents', 'Les « documents »'],
  ] as const)(
    'refuses %s with 400, on create and on PATCH',
    async (_case, visibility, content, key, message) => {
      const url = await uploadUrl(t, cookie, visibility, 'fichier', content);
      const created = await as.post('/property/create', { ...sampleProperty, [key]: [url] });
      expect(created.statusCode).toBe(400);
      expect(created.json().message).toContain(message);
      const { id } = (await as.post('/property/create', sampleProperty)).json();
      const patched = await as.patch(`/property/${id}`, { [key]: [url] });
      expect(patched.statusCode).toBe(400);
      expect(patched.json().message).toContain(message);
      expect((await as.get('/property/all')).json()[0].documents).toEqual([]);
    },
  );

  it.each([
    [{ surface: '500' }],
    [{ acquisitionYear: 2019.5 }],
    [{ gpsLat: 91 }],
    [{ consistency: 'bati' }],
    [{ nationalDomain: 'yes' }],
    [{ titleToLand: 'x'.repeat(201) }],
    [{ photos: 'http://localhost/a.png' }],
  ])('refuses the wrong value %j with 400', async (body) => {
    const answer = await as.post('/property/create', { ...sampleProperty, ...body });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toEqual(expect.any(String));
  });

  it.each([
    ['no title', { titleToLand: undefined }],
    ['a null title', { titleToLand: null }],
    ['an empty title', { titleToLand: '' }],
    ['a title of blanks', { titleToLand: ' \t ' }],
  ])('refuses a creation with %s: 400 in French, nothing stored', async (_case, title) => {
    const answer = await as.post('/property/create', { ...sampleProperty, ...title });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe('Le titre foncier est obligatoire.');
    expect((await as.get('/property/all')).json()).toEqual([]);
  });

  it.each([null, '', '   '])(
    'refuses an update blanking the title with %j',
    async (titleToLand) => {
      const { id } = (await as.post('/property/create', sampleProperty)).json();
      const answer = await as.patch(`/property/${id}`, { titleToLand, city: 'Douala' });
      expect(answer.statusCode).toBe(400);
      expect(answer.json().message).toBe('Le titre foncier est obligatoire.');
      expect((await as.get('/property/all')).json()[0]).toMatchObject({
        titleToLand: sampleProperty.titleToLand,
        city: sampleProperty.city,
      });
    },
  );

  it('an older record without a title is listed, updated without one, and given one later', async () => {
    const { id } = (await as.post('/property/create', sampleProperty)).json();
    await t.app.db
      .updateTable('properties')
      .set({ title_to_land: null })
      .where('id', '=', id)
      .execute();
    expect((await as.get('/property/all')).json()[0].titleToLand).toBeNull();
    expect((await as.patch(`/property/${id}`, { city: 'Kribi' })).statusCode).toBe(200);
    const titled = await as.patch(`/property/${id}`, { titleToLand: 'TF 9/OCEAN' });
    expect(titled.statusCode).toBe(200);
    expect(titled.json()).toMatchObject({ titleToLand: 'TF 9/OCEAN', city: 'Kribi' });
  });

  it('asks for a session before it judges the title', async () => {
    const answer = await t.app.inject({
      method: 'POST',
      url: '/api/property/create',
      payload: { titleToLand: '' },
    });
    expect(answer.statusCode).toBe(401);
  });

  it.each<[object, string]>([
    [{ gpsLat: 91 }, 'le champ « gpsLat » doit être au plus 90.'],
    [{ surface: '500' }, "le champ « surface » n'a pas le bon type."],
    [
      { titleToLand: 'x'.repeat(201) },
      'le champ « titleToLand » ne doit pas dépasser 200 caractères.',
    ],
    [{ consistency: 'bati' }, "le champ « consistency » n'est pas une valeur acceptée."],
  ])('refuses %j in French, naming the field', async (body, reason) => {
    const answer = await as.post('/property/create', { ...sampleProperty, ...body });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(`Requête invalide : ${reason}`);
  });

  it('answers a body over the JSON limit with 413 and a message about the request', async () => {
    const answer = await as.post('/property/create', {
      ...sampleProperty,
      salerInfo: 'x'.repeat(300 * 1024),
    });
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ message: 'Requête trop volumineuse' });
  });

  it('drops unknown keys and ignores a client-sent verification flag', async () => {
    const record = (
      await as.post('/property/create', {
        ...sampleProperty,
        isVerified: true,
        ownerId: 'x',
        extra: 1,
      })
    ).json();
    expect(record.isVerified).toBe(false);
    expect(record).not.toHaveProperty('extra');
  });

  it('deletes a property with its shares and stored files', async () => {
    const photo = await uploadUrl(t, cookie, 'public', 'a.png', pngBytes);
    const { id } = (
      await as.post('/property/create', { ...sampleProperty, photos: [photo] })
    ).json();
    const beneficiary = (await as.post('/succession/add', { name: 'Awa', link: 'ENFANT' })).json();
    await as.post(`/succession/beneficiaries/${beneficiary.id}/assign`, {
      propertyId: id,
      percentage: 50,
    });

    expect((await as.delete(`/property/${id}`)).statusCode).toBe(200);
    expect((await as.get('/property/all')).json()).toEqual([]);
    expect((await as.get('/succession/beneficiaries')).json()[0].properties).toEqual([]);
    expect(await readdir(path.join(t.dataDir, 'files', 'public'))).toEqual([]);
    expect((await t.app.inject({ method: 'GET', url: localPart(photo) })).statusCode).toBe(404);
    expect((await as.delete(`/property/${id}`)).statusCode).toBe(404);
  });
});
