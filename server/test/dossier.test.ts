import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, lastSegment, sampleProperty } from './fixtures.js';
import { buildTestApp, type TestApp } from './helper.js';
import { codeIn, heirs, ownerWithProperty, sha256 } from './dossier-files.js';
import { pdfFonts, pdfText } from './file-readers.js';

describe('the property dossier', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp();
  });
  afterEach(() => t?.close());

  it('prints the record, each heir with phone and share, and each checksum of the stored bytes', async () => {
    const { as, property, files } = await ownerWithProperty(t);
    const answer = await as.get(`/dossier/property/${property.id}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.headers['content-disposition']).toMatch(/^attachment; /);
    const text = await pdfText(answer.rawPayload);
    for (const expected of [
      'TF 1234/MFOUNDI',
      'Yaoundé',
      'Bastos',
      '512,5 m²',
      '15 000 000 FCFA',
      'M. Ndzana',
      'Jean-Noël Abéga',
      'UTM 32N',
      '3,889700',
      'Awa Mballa',
      '60 %',
      'Éloïse Ngono',
      '25 %',
      '+237690000301',
      'Non attribué : 15 %',
      ...files.map((file) => sha256(file.bytes)),
      ...files.map((file) => file.name),
    ])
      expect(text).toContain(expected);
    expect(codeIn(text)).toBeDefined();
    // Its French prints the same in any reader: every font it draws with travels in the file.
    const fonts = await pdfFonts(answer.rawPayload);
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((font) => !font.embedded)).toEqual([]);
  });

  it('says so when a property has no position, no files and no heirs', async () => {
    const as = api(t, await t.signIn('+237690000401'));
    const { id } = (await as.post('/property/create', { titleToLand: 'TF 9/NYONG' })).json();
    const text = await pdfText((await as.get(`/dossier/property/${id}`)).rawPayload);
    expect(text).toContain('TF 9/NYONG');
    expect(text).toContain("Aucune position GPS n'est enregistrée");
    expect(text).toContain("Aucun bénéficiaire n'est désigné");
    expect(text).toContain("Aucun document ni photo n'est joint");
  });

  it('lists a stored file gone from disk as missing', async () => {
    const { as, property } = await ownerWithProperty(t);
    const deed = property.documents.find((d: { type: string }) => d.type === 'DOCUMENT');
    await t.app.fileStore.remove('private', lastSegment(deed.fileUrl));
    const answer = await as.get(`/dossier/property/${property.id}`);
    expect(answer.statusCode).toBe(200);
    expect(await pdfText(answer.rawPayload)).toMatch(/acte de vente\.pdf[\s\S]*MANQUANT/);
  });

  it("answers 404 for another user's property and for an unknown one", async () => {
    const { property } = await ownerWithProperty(t);
    const other = api(t, await t.signIn('+237690000402'));
    for (const id of [property.id, 'no-such-property'])
      expect((await other.get(`/dossier/property/${id}`)).statusCode).toBe(404);
  });

  it('prints its verification address on the public URL when one is set', async () => {
    await t.close();
    t = await buildTestApp({ KIVORA_PUBLIC_URL: 'https://kivora.example' });
    const { as, property } = await ownerWithProperty(t);
    const text = await pdfText((await as.get(`/dossier/property/${property.id}`)).rawPayload);
    expect(text).toContain(`https://kivora.example/api/dossier/verify/${codeIn(text)}`);
  });

  it.each(['evil.example/x', 'a b', 'evil"<script>'])(
    'refuses to print an address on the malformed Host %j',
    async (host) => {
      const { cookie, property } = await ownerWithProperty(t);
      const answer = await t.app.inject({
        method: 'GET',
        url: `/api/dossier/property/${property.id}`,
        headers: { cookie, host },
      });
      expect(answer.statusCode).toBe(400);
    },
  );
});

describe('the verification page', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp();
  });
  afterEach(() => t?.close());

  const verify = (code: string) =>
    t.app.inject({ method: 'GET', url: `/api/dossier/verify/${code}` });

  it('shows without sign-in what the dossier printed, and later that a newer one exists', async () => {
    const { as, property, files } = await ownerWithProperty(t);
    const first = codeIn(
      await pdfText((await as.get(`/dossier/property/${property.id}`)).rawPayload),
    )!;
    const page = await verify(first);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    for (const expected of [
      'TF 1234/MFOUNDI',
      'Bastos, Yaoundé',
      ...heirs.map((heir) => heir.name),
      '60 %',
      'Non attribué : 15 %',
      ...files.map((file) => sha256(file.bytes)),
    ])
      expect(page.body).toContain(expected);
    expect(page.body).not.toContain('+237690000301');
    expect(page.body).toContain('Aucun dossier plus récent');

    t.clock.advance(60_000);
    await as.get(`/dossier/property/${property.id}`);
    const later = await verify(first.toLowerCase());
    expect(later.body).toContain('Un dossier plus récent de ce bien a été fait le');
  });

  it.each(['0000-0000-0000-0000-0000-0000-0000-0000', 'pas-un-code', '<script>'])(
    'answers the unknown code %j with a French 404 page',
    async (code) => {
      const page = await verify(encodeURIComponent(code));
      expect(page.statusCode).toBe(404);
      expect(page.body).toContain('Code de vérification inconnu');
      expect(page.body).not.toContain('<script>');
    },
  );

  it('escapes what the owner typed', async () => {
    const as = api(t, await t.signIn('+237690000403'));
    const { id } = (
      await as.post('/property/create', {
        ...sampleProperty,
        titleToLand: '<img src=x onerror=alert(1)>',
      })
    ).json();
    const code = codeIn(await pdfText((await as.get(`/dossier/property/${id}`)).rawPayload))!;
    const page = await verify(code);
    expect(page.body).not.toContain('<img');
    expect(page.body).toContain('&#60;img');
  });

  it('limits the requests of one client address', async () => {
    const statuses = [];
    for (let i = 0; i < 31; i++) statuses.push((await verify('pas-un-code')).statusCode);
    expect(statuses.slice(0, 30).every((status) => status === 404)).toBe(true);
    expect(statuses[30]).toBe(429);
  });
});

describe('the download signal', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp();
  });
  afterEach(() => t?.close());

  it.each([
    ['a dossier', (id: string) => `/dossier/property/${id}`, 'ok'],
    ['a safe', () => '/dossier/safe', 'ok'],
    ['an unknown property', () => '/dossier/property/nothing', '404'],
  ])('answers %s with the cookie the page waits for', async (_case, url, outcome) => {
    const { as, property } = await ownerWithProperty(t);
    const answer = await as.get(`${url(property.id)}?ready=0123456789abcdef`);
    expect(answer.cookies).toContainEqual(
      expect.objectContaining({ name: 'kivora_ready_0123456789abcdef', value: outcome, path: '/' }),
    );
  });

  it('sets no cookie for a token it does not accept', async () => {
    const { as, property } = await ownerWithProperty(t);
    const answer = await as.get(`/dossier/property/${property.id}?ready=..%2F;x`);
    expect(answer.statusCode).toBe(400);
    expect(answer.cookies.filter((c) => c.name.startsWith('kivora_ready'))).toEqual([]);
  });
});
