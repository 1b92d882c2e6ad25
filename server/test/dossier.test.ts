/*
 * Drives the dossier routes of an app built anew for each test and reads the answers back as a
 * user would: the PDF through its extracted text and fonts, the public page through its HTML. The
 * code printed in a PDF links the two: a test makes a dossier, takes the code out with codeIn,
 * then asks the verification page about it without a cookie. Where two dossiers need an order in
 * time, the app's clock is advanced between them.
 */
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
  // The optional call covers a beforeEach that failed before t was ever set, so the build error is
  // not followed by a second one from here.
  afterEach(() => t?.close());

  it('prints the record, each heir with phone and share, and each checksum of the stored bytes', async () => {
    const { as, property, files } = await ownerWithProperty(t);
    const answer = await as.get(`/dossier/property/${property.id}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.headers['content-disposition']).toMatch(/^attachment; /);
    const text = await pdfText(answer.rawPayload);
    // The unassigned share is 100 - 60 - 25 = 15. The checksums are computed here from the
    // uploaded bytes, so a file altered in storage would no longer match.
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
    // Without this check an empty font list would satisfy the next assertion and prove nothing.
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((font) => !font.embedded)).toEqual([]);
  });

  it('says so when a property has no position, no files and no heirs', async () => {
    const as = api(t, await t.signIn('+237690000401'));
    // Only a title is sent, so this also shows that a property can be created without the other
    // fields of sampleProperty.
    const { id } = (await as.post('/property/create', { titleToLand: 'TF 9/NYONG' })).json();
    const text = await pdfText((await as.get(`/dossier/property/${id}`)).rawPayload);
    expect(text).toContain('TF 9/NYONG');
    expect(text).toContain("Aucune position GPS n'est enregistrée");
    expect(text).toContain("Aucun bénéficiaire n'est désigné");
    expect(text).toContain("Aucun document ni photo n'est joint");
  });

  // A right triangle of about 88 m by 88 m: 3 930 m² bounded against the surfaces declared.
  const triangle = [
    { label: 'B1', lat: 3.8667, lng: 11.5167 },
    { label: 'B2', lat: 3.8667, lng: 11.5175 },
    { label: 'B3', lat: 3.8675, lng: 11.5175 },
  ];
  // Each row gives a name, the fields to create, the texts that must appear and those that must
  // not. In the first, (3930 - 1250) / 1250 = 2.144, hence +214,4 %, and the centre is the mean of
  // the corners: (3.8667 + 3.8667 + 3.8675) / 3 = 3.866967. In the second the gap is 30 / 3900,
  // under 1 %, and no gap line is printed.
  it.each<[string, object, string[], string[]]>([
    [
      'a bounded parcel far from its declared surface',
      { surface: 1250, boundaryMarkers: triangle },
      [
        'Superficie déclarée',
        '1 250 m²',
        'Surface bornée',
        '3 930 m²',
        'Écart',
        '+214,4 %',
        'Centre de la parcelle',
        'latitude 3,866967, longitude 11,517233',
        'Centre, grille UTM',
      ],
      ['Aucune borne'],
    ],
    [
      'a bounded parcel close to its declared surface',
      { surface: 3900, boundaryMarkers: triangle },
      ['Surface bornée', '3 930 m²', 'Centre de la parcelle'],
      ['Écart'],
    ],
    [
      'a parcel with a point only',
      { surface: 600, gpsLat: 4.1, gpsLng: 11.6 },
      ['latitude 4,100000, longitude 11,600000', "Aucune borne n'a été relevée pour ce bien"],
      ['Surface bornée', 'Centre de la parcelle', 'Plan tracé'],
    ],
  ])('prints the surfaces and the position of %s', async (_, fields, present, absent) => {
    const as = api(t, await t.signIn('+237690000402'));
    const { id } = (
      await as.post('/property/create', { titleToLand: 'TF 7/MEFOU', ...fields })
    ).json();
    // French number formatting puts no-break spaces between digit groups. They become plain spaces
    // here so that the expected texts can be typed normally.
    const text = (await pdfText((await as.get(`/dossier/property/${id}`)).rawPayload)).replace(
      /[\u00a0\u202f]/g,
      ' ',
    );
    for (const expected of present) expect(text).toContain(expected);
    for (const unexpected of absent) expect(text).not.toContain(unexpected);
  });

  it('lists a stored file gone from disk as missing', async () => {
    const { as, property } = await ownerWithProperty(t);
    // The deed is the one file uploaded as private, so it has to be removed from the private
    // store. Only the bytes go: the property's record still lists the file, which is what the
    // dossier has to report.
    const deed = property.documents.find((d: { type: string }) => d.type === 'DOCUMENT');
    await t.app.fileStore.remove('private', lastSegment(deed.fileUrl));
    const answer = await as.get(`/dossier/property/${property.id}`);
    expect(answer.statusCode).toBe(200);
    // The pattern [\s\S]* also crosses line breaks, so the mark may stand on a later line than the
    // file name, but not before it.
    expect(await pdfText(answer.rawPayload)).toMatch(/acte de vente\.pdf[\s\S]*MANQUANT/);
  });

  it("answers 404 for another user's property and for an unknown one", async () => {
    const { property } = await ownerWithProperty(t);
    const other = api(t, await t.signIn('+237690000402'));
    // Both cases give the same status, so the answer does not tell a stranger whether the property
    // exists.
    for (const id of [property.id, 'no-such-property'])
      expect((await other.get(`/dossier/property/${id}`)).statusCode).toBe(404);
  });

  it('prints its verification address on the public URL when one is set', async () => {
    // The app from beforeEach was built without this setting, so it is closed before t is
    // replaced. The afterEach hook closes only the app t holds at the end.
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
      // Uses inject directly in order to set the Host header itself; the owner's cookie is passed
      // along so that the request is refused for its host and not for a missing session.
      const answer = await t.app.inject({
        method: 'GET',
        url: `/api/dossier/property/${property.id}`,
        headers: { cookie, host },
      });
      expect(answer.statusCode).toBe(400);
    },
  );
});

describe('right-to-left text in a dossier', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp();
  });
  afterEach(() => t?.close());

  it.each([['عقد بيع'], ['بيت العائلة الكبير']])(
    'keeps the spaces of the Arabic title %j, its words in order',
    async (title) => {
      const as = api(t, await t.signIn('+237690000420'));
      const { id } = (
        await as.post('/property/create', { ...sampleProperty, titleToLand: title })
      ).json();
      const text = await pdfText((await as.get(`/dossier/property/${id}`)).rawPayload);
      // The title must come out as one unbroken run in typing order: words swapped by
      // right-to-left layout, or a lost space, would make this fail.
      expect(text.replace(/\u00a0/g, ' ')).toContain(title);
    },
  );
});

describe('the verification page', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp();
  });
  afterEach(() => t?.close());

  // Sends no cookie, so whatever this returns is what anyone holding the code can see.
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
    // The PDF prints this phone number for the owner, while the public page must leave it out.
    expect(page.body).not.toContain('+237690000301');
    expect(page.body).toContain('Aucun dossier plus récent');

    // Moves the clock on by a minute so that the second dossier is clearly later than the first.
    // The first code is then asked for again, this time in lowercase.
    t.clock.advance(60_000);
    await as.get(`/dossier/property/${property.id}`);
    const later = await verify(first.toLowerCase());
    expect(later.body).toContain('Un dossier plus récent de ce bien a été fait le');
  });

  it.each(['0000-0000-0000-0000-0000-0000-0000-0000', 'pas-un-code', '<script>'])(
    'answers the unknown code %j with a French 404 page',
    async (code) => {
      // Encoding keeps a value such as <script> within a single path segment, so it reaches the
      // code parameter whole.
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
    // The code has to survive next to the hostile title in the PDF text; codeIn finds it by its
    // shape alone.
    const code = codeIn(await pdfText((await as.get(`/dossier/property/${id}`)).rawPayload))!;
    const page = await verify(code);
    expect(page.body).not.toContain('<img');
    expect(page.body).toContain('&#60;img');
  });

  // Makes a new dossier on every call and returns the code printed in it, not a page. Calling it
  // again therefore also makes the earlier codes of that property older ones.
  const pageOf = async (t: TestApp, as: ReturnType<typeof api>, id: string) =>
    codeIn(await pdfText((await as.get(`/dossier/property/${id}`)).rawPayload))!;
  // Gives undefined when the page has no warning paragraph. The text is read up to the first tag,
  // so markup inside the notice would stop it from matching.
  const noticeOf = (body: string) => /<p class="warning">([^<]*)<\/p>/.exec(body)?.[1];

  it('says first what changed in the record since the dossier, without the new values', async () => {
    const { as, property } = await ownerWithProperty(t);
    const beneficiaries = (await as.get('/succession/beneficiaries')).json() as {
      id: string;
      name: string;
    }[];
    const awa = beneficiaries.find((b) => b.name === 'Awa Mballa')!;
    const eloise = beneficiaries.find((b) => b.name === 'Éloïse Ngono')!;
    // Each row holds a label, the change to make, the part of the record the notice must name and,
    // where there is one, a new value that must stay hidden. The rows run in order on one property
    // and build on each other: raising the second heir to 40 % fills the shares to exactly 100
    // beside the first heir's 60 %, and the first heir is removed only after that.
    const changes: [string, () => Promise<unknown>, string, string?][] = [
      [
        'a share',
        () =>
          as.post(`/succession/beneficiaries/${eloise.id}/assign`, {
            propertyId: property.id,
            percentage: 40,
          }),
        'parts des bénéficiaires',
        '40 %',
      ],
      ['a beneficiary', () => as.delete(`/succession/beneficiaries/${awa.id}`), 'bénéficiaires'],
      [
        'the title',
        () => as.patch(`/property/${property.id}`, { titleToLand: 'TF 9999/NOUVEAU' }),
        'titre foncier',
        'TF 9999/NOUVEAU',
      ],
      [
        'the files',
        () => as.patch(`/property/${property.id}`, { photos: [] }),
        'documents et photos',
      ],
      [
        'the surface',
        () => as.patch(`/property/${property.id}`, { surface: 777 }),
        'superficie',
        '777',
      ],
      [
        'the boundary',
        () =>
          as.patch(`/property/${property.id}`, {
            boundaryMarkers: [
              { label: 'B1', lat: 3.848, lng: 11.502 },
              { label: 'B2', lat: 3.848, lng: 11.503 },
              { label: 'B3', lat: 3.849, lng: 11.5025 },
            ],
          }),
        'limites de la parcelle',
      ],
    ];
    for (const [label, change, named, hidden] of changes) {
      // A fresh dossier for each row takes in the changes of the rows before, so the notice names
      // just the latest one.
      const code = await pageOf(t, as, property.id);
      const before = await verify(code);
      // The label sits in the compared arrays only so that a failure shows which row it came from.
      expect([label, noticeOf(before.body)]).toEqual([label, undefined]);
      expect(before.body).toContain("le bien n'a pas changé");
      const answer = await change();
      expect((answer as { statusCode: number }).statusCode).toBe(200);
      const after = await verify(code);
      expect([label, after.statusCode, noticeOf(after.body)]).toEqual([
        label,
        200,
        `Ce bien a été modifié depuis ce dossier : ${named}`,
      ]);
      // The notice comes before anything the dossier printed, and no new value shows.
      expect(after.body.indexOf('class="warning"')).toBeLessThan(after.body.indexOf('<h1>'));
      if (hidden) expect(after.body).not.toContain(hidden);
      expect(after.body).not.toContain("le bien n'a pas changé");
    }
    // Deletion comes last because the rows above need the property. The code is taken first, since
    // no dossier can be made of a property that is gone, yet the code must still lead to a page.
    const code = await pageOf(t, as, property.id);
    expect((await as.delete(`/property/${property.id}`)).statusCode).toBe(200);
    expect(noticeOf((await verify(code)).body)).toBe(
      "Ce bien n'existe plus dans Kivora : il a été supprimé depuis ce dossier.",
    );
  });

  it('shows the owner, the place and both surfaces the dossier printed', async () => {
    const { as, property } = await ownerWithProperty(t);
    const page = await verify(await pageOf(t, as, property.id));
    for (const expected of [
      'Propriétaire : <strong>Jean-Noël Abéga</strong>',
      'Titre foncier : <strong>TF 1234/MFOUNDI</strong>',
      'Lieu : Carrefour Bastos, Bastos, Yaoundé',
      'Superficie déclarée : 512,5 m²',
      'Surface bornée : pas de limites relevées',
    ])
      expect(page.body).toContain(expected);
  });

  it('prints the bounded surface as the dossier printed it', async () => {
    const { as, property } = await ownerWithProperty(t);
    const bounded = await as.patch(`/property/${property.id}`, {
      boundaryMarkers: [
        { label: 'B1', lat: 3.848, lng: 11.502 },
        { label: 'B2', lat: 3.848, lng: 11.503 },
        { label: 'B3', lat: 3.849, lng: 11.5025 },
      ],
    });
    expect(bounded.statusCode).toBe(200);
    const text = await pdfText((await as.get(`/dossier/property/${property.id}`)).rawPayload);
    // Takes the figure from the PDF and folds each run of whitespace, no-break spaces included,
    // into one plain space. When nothing matches, printed is undefined and the next assertion
    // fails.
    const printed = /Surface bornée\s*([\d\s,]+ m²)/.exec(text)?.[1]?.replace(/\s+/g, ' ');
    // Whole square metres with a space before each group of three digits, in the form of 3 930 m².
    expect(printed).toMatch(/^\d{1,3}( \d{3})* m²$/);
    const page = await verify(codeIn(text)!);
    expect(page.body.replace(/\s+/g, ' ')).toContain(`Surface bornée : ${printed}`);
  });

  it('takes a typed code in any case, with or without its dashes and spaces', async () => {
    const { as, property } = await ownerWithProperty(t);
    const code = await pageOf(t, as, property.id);
    // No code, a trailing slash and an empty code all lead to the blank form with status 200, not
    // to an error.
    for (const url of [
      '/api/dossier/verify',
      '/api/dossier/verify/',
      '/api/dossier/verify?code=',
    ]) {
      const form = await t.app.inject({ url });
      expect([url, form.statusCode, form.headers['content-type']]).toEqual([
        url,
        200,
        'text/html; charset=utf-8',
      ]);
      expect(form.body).toContain('<form method="get" action="/api/dossier/verify">');
      expect(form.body).toContain('name="code"');
      expect(form.body).toContain('Vérifier un dossier Kivora');
    }
    const bare = code.replaceAll('-', '');
    // The bare code has 32 digits. The last form cuts it into eight groups of four joined by
    // spaces, with a space at each end as a careless paste might leave.
    for (const typed of [
      code,
      code.toLowerCase(),
      bare.toLowerCase(),
      code.replaceAll('-', ' '),
      ` ${bare.match(/.{4}/g)!.join(' ')} `,
    ]) {
      const page = await t.app.inject({
        url: `/api/dossier/verify?code=${encodeURIComponent(typed)}`,
      });
      expect([typed, page.statusCode]).toEqual([typed, 200]);
      expect(page.body).toContain('Dossier Kivora authentique');
    }
    // One digit short, the code has the wrong shape, so the query form answers 400 and keeps the
    // typed text in its field for correction. A code given in the path gets 404 even when it is
    // malformed, as the test with pas-un-code shows.
    const slip = await t.app.inject({
      url: `/api/dossier/verify/?code=${encodeURIComponent(code.slice(0, -1))}`,
    });
    expect(slip.statusCode).toBe(400);
    expect(slip.body).toContain('n&#39;a pas la forme d&#39;un code Kivora');
    expect(slip.body).toContain(`value="${code.slice(0, -1)}"`);
    // Right in shape but belonging to no dossier, so the answer is 404 and not 400.
    const unknown = await t.app.inject({ url: `/api/dossier/verify?code=${'0'.repeat(32)}` });
    expect([unknown.statusCode, unknown.body.includes('Code de vérification inconnu')]).toEqual([
      404,
      true,
    ]);
  });

  it('lets the owner withdraw a code, whose page then says so and shows nothing else', async () => {
    const { as, property } = await ownerWithProperty(t);
    const older = await pageOf(t, as, property.id);
    // Without this step both dossiers could carry the same time, and the strict comparison of
    // createdAt below would fail.
    t.clock.advance(60_000);
    const newer = await pageOf(t, as, property.id);
    const listed = (await as.get(`/dossier/codes/${property.id}`)).json() as {
      id: string;
      createdAt: string;
      withdrawnAt: string | null;
    }[];
    expect(listed.map((code) => code.withdrawnAt)).toEqual([null, null]);
    // The list is newest first, so listed[1] is the older code, the one withdrawn below. ISO
    // timestamps sort by time when compared as text.
    expect(listed[0]!.createdAt > listed[1]!.createdAt).toBe(true);

    const stranger = api(t, await t.signIn('+237690000499'));
    expect((await stranger.get(`/dossier/codes/${property.id}`)).statusCode).toBe(404);
    expect((await stranger.post(`/dossier/codes/withdraw/${listed[1]!.id}`)).statusCode).toBe(404);
    // Shows that the stranger's refused request changed nothing: the code still works before the
    // owner withdraws it.
    expect((await verify(older)).statusCode).toBe(200);

    expect((await as.post(`/dossier/codes/withdraw/${listed[1]!.id}`)).json()).toEqual({
      message: 'Code retiré',
    });
    const withdrawn = await verify(older);
    // A withdrawn code answers 410, which keeps it apart from an unknown one at 404.
    expect(withdrawn.statusCode).toBe(410);
    expect(withdrawn.body).toContain('Le propriétaire a retiré ce code le');
    for (const printed of ['Awa Mballa', 'TF 1234/MFOUNDI', 'Dossier Kivora authentique'])
      expect(withdrawn.body).not.toContain(printed);
    expect((await verify(newer)).statusCode).toBe(200);
    const after = (await as.get(`/dossier/codes/${property.id}`)).json() as {
      withdrawnAt: string | null;
    }[];
    // The clock has not been advanced since the withdrawal, so the stored time can be compared
    // exactly. The newer code stays untouched.
    expect(after.map((code) => code.withdrawnAt)).toEqual([null, t.clock.now().toISOString()]);
  });

  it('limits the requests of one client address', async () => {
    const statuses = [];
    // Sent one after the other so that the order of the statuses is certain. Indexes 0 to 29 are
    // the 30 requests let through, and index 30, the 31st, is refused; requests with a bad code
    // count towards the limit too.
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

  // The last column is the cookie's value: ok on success, or the status as text on failure, so a
  // waiting page learns of a failed download as well.
  it.each([
    ['a dossier', (id: string) => `/dossier/property/${id}`, 'ok'],
    ['a safe', () => '/dossier/safe', 'ok'],
    ['an unknown property', () => '/dossier/property/nothing', '404'],
  ])('answers %s with the cookie the page waits for', async (_case, url, outcome) => {
    const { as, property } = await ownerWithProperty(t);
    const answer = await as.get(`${url(property.id)}?ready=0123456789abcdef`);
    // The token from the query becomes the end of the cookie's name, which ties the signal to the
    // one download that asked for it.
    expect(answer.cookies).toContainEqual(
      expect.objectContaining({ name: 'kivora_ready_0123456789abcdef', value: outcome, path: '/' }),
    );
  });

  it('sets no cookie for a token it does not accept', async () => {
    const { as, property } = await ownerWithProperty(t);
    // The token decodes to ../;x, whose characters have no place in a cookie name. The whole
    // request is refused, not just the cookie.
    const answer = await as.get(`/dossier/property/${property.id}?ready=..%2F;x`);
    expect(answer.statusCode).toBe(400);
    expect(answer.cookies.filter((c) => c.name.startsWith('kivora_ready'))).toEqual([]);
  });
});
