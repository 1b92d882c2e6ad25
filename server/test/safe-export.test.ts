/*
 * Downloads an owner's whole safe as a zip through the HTTP API and inspects what is inside. A
 * fresh app is built for each test, filled through the same routes a client uses, and the archive
 * is read back into entry names and bytes, with PDFs turned into text. The tests compare the parts
 * of the archive with one another and with the uploaded data, then cover a lost file, hostile
 * names and a client that disconnects during the download.
 */
import { readdir } from 'node:fs/promises';
import { get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, lastSegment, pngBytes, sampleProperty, uploadUrl } from './fixtures.js';
import { buildTestApp, type TestApp } from './helper.js';
import { ownerWithProperty, sha256 } from './dossier-files.js';
import { pdfText, readZip } from './file-readers.js';

/**
 * Covers the index fields the tests read by name. `path` is null for a file that could not be
 * packed, which is why the two go together with `missing`.
 */
type IndexRow = { path: string | null; type: string; sha256: string | null; missing: boolean };

describe('the whole-safe export', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await buildTestApp();
  });
  // Closes whatever `t` holds at the end, so a test may replace the app as long as it closes the
  // first one itself. The optional call covers a build that failed.
  afterEach(() => t?.close());

  it('holds a folder per property with its dossier and originals, an index, the parcels and a summary', async () => {
    const { as, property, files } = await ownerWithProperty(t);
    await as.post('/property/create', { titleToLand: 'TF 9/NYONG' });
    const answer = await as.get('/dossier/safe');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/zip');
    const zip = await readZip(answer.rawPayload);
    // The comparison is exact, so an extra entry fails it as much as a lost one. The slash of a
    // title becomes an underscore, since a slash in an entry name would open another folder level.
    expect(zip.entries).toEqual(
      [
        'TF 1234_MFOUNDI/dossier.pdf',
        'TF 1234_MFOUNDI/façade nord.png',
        'TF 1234_MFOUNDI/plan.jpg',
        'TF 1234_MFOUNDI/acte de vente.pdf',
        'TF 9_NYONG/dossier.pdf',
        'index.csv',
        'index.json',
        'parcels.geojson',
        'recapitulatif.pdf',
      ].sort(),
    );
    // The originals must come out byte for byte as they were uploaded, under their original names,
    // accents included.
    for (const file of files)
      expect((await zip.read(`TF 1234_MFOUNDI/${file.name}`)).equals(file.bytes)).toBe(true);

    const index = JSON.parse((await zip.read('index.json')).toString()).files as IndexRow[];
    for (const row of index) {
      expect(row.missing).toBe(false);
      // Hashing the bytes read from the archive ties the index to what was really packed. The
      // check on `missing` comes first because a missing row has no path to read.
      expect(row.sha256).toBe(sha256(await zip.read(row.path!)));
    }
    const csv = (await zip.read('index.csv')).toString();
    // The comma after the path makes sure it ends its cell, so a longer name that merely starts
    // the same way does not count.
    for (const row of index) expect(csv).toContain(`${row.path},`);

    const geojson = JSON.parse((await zip.read('parcels.geojson')).toString());
    expect(geojson.type).toBe('FeatureCollection');
    // The exact array also shows that the second property, created with a title and no
    // coordinates, adds no feature. GeoJSON puts longitude before latitude.
    expect(geojson.features).toEqual([
      expect.objectContaining({
        id: property.id,
        geometry: { type: 'Point', coordinates: [sampleProperty.gpsLng, sampleProperty.gpsLat] },
        properties: expect.objectContaining({ titleToLand: 'TF 1234/MFOUNDI', city: 'Yaoundé' }),
      }),
    ]);

    const dossier = await pdfText(await zip.read('TF 1234_MFOUNDI/dossier.pdf'));
    expect(dossier).toContain('Éloïse Ngono');
    const summary = await pdfText(await zip.read('recapitulatif.pdf'));
    for (const expected of ['TF 1234/MFOUNDI', 'TF 9/NYONG', 'Awa Mballa (Enfant) : 60 %'])
      expect(summary).toContain(expected);
  });

  // The four markers are the corners of a square of 60 m by 60 m, given in UTM metres in order
  // around it.
  it('draws a bounded parcel as its polygon, and prints each marker in both coordinate forms', async () => {
    const as = api(t, await t.signIn('+237690000412'));
    const boundaryMarkers = [
      { utm: { zone: '32N', easting: 777900, northing: 425700 } },
      { utm: { zone: '32N', easting: 777960, northing: 425700 } },
      { utm: { zone: '32N', easting: 777960, northing: 425760 } },
      { utm: { zone: '32N', easting: 777900, northing: 425760 } },
    ];
    // The created record holds the outline, area and latitudes the server worked out. The export
    // is compared with these values, so the test has no conversion of its own to keep in step.
    const record = (
      await as.post('/property/create', { ...sampleProperty, boundaryMarkers })
    ).json();
    const zip = await readZip((await as.get('/dossier/safe')).rawPayload);
    const [feature] = JSON.parse((await zip.read('parcels.geojson')).toString()).features;
    expect(feature.geometry).toEqual(record.boundary);
    expect(feature.geometry.type).toBe('Polygon');
    const text = await pdfText(await zip.read('TF 1234_MFOUNDI/dossier.pdf'));
    // Markers are numbered from 1 in the document, so B3 is index 2, the corner at 777960 east and
    // 425760 north.
    expect(text).toContain('Borne B3');
    expect(text).toContain('UTM 32N : E 777 960,0 m, N 425 760,0 m');
    // Latitudes are printed with six decimals and a decimal comma, so the point of the JavaScript
    // number is swapped before searching.
    expect(text).toContain(`${record.boundaryMarkers[2].lat.toFixed(6).replace('.', ',')}`);
    expect(text).toContain('Surface bornée');
    // Puts a space wherever the digits left to the end form groups of three, as the document
    // prints thousands: 3600 becomes `3 600`.
    const area = String(Math.round(record.boundaryArea)).replace(/\B(?=(\d{3})+$)/g, ' ');
    expect(text).toContain(`${area} m²`);
  });

  it('marks a file gone from disk as missing and still completes', async () => {
    const { as, property } = await ownerWithProperty(t);
    const deed = property.documents.find((d: { type: string }) => d.type === 'DOCUMENT');
    // Removes the stored bytes and leaves the database rows, so the export still expects the deed
    // and finds out about the loss when it reads it.
    await t.app.fileStore.remove('private', lastSegment(deed.fileUrl));
    const zip = await readZip((await as.get('/dossier/safe')).rawPayload);
    expect(zip.entries).not.toContain('TF 1234_MFOUNDI/acte de vente.pdf');
    const index = JSON.parse((await zip.read('index.json')).toString()).files as IndexRow[];
    // Exactly one row is marked missing, and it keeps the original name although it has no path,
    // so the owner can tell which file was lost.
    expect(index.filter((row) => row.missing)).toEqual([
      expect.objectContaining({ path: null, type: 'DOCUMENT', originalName: 'acte de vente.pdf' }),
    ]);
    // A dot does not match a line break, so the name and the French mark have to stand on the same
    // CSV line.
    expect((await zip.read('index.csv')).toString()).toMatch(/acte de vente\.pdf,.*manquant/);
    expect(await pdfText(await zip.read('TF 1234_MFOUNDI/dossier.pdf'))).toContain('MANQUANT');
  });

  // Uploads photos and creates properties with awkward names, then checks the entry names as a
  // whole. The same five photos are attached to each property, so clashes inside a folder and
  // clashes between folders are both exercised.
  it('makes safe, unique entry names and escapes formula cells', async () => {
    const cookie = await t.signIn('+237690000410');
    const as = api(t, cookie);
    const photo = (name: string) => uploadUrl(t, cookie, 'public', name, pngBytes);
    const long = `${'plan de bornage '.repeat(8)}.png`;
    const photos = [
      await photo('../../etc/passwd'),
      await photo('a.png'),
      await photo('A.png'),
      await photo('..'),
      await photo(long),
    ];
    // Two identical titles, a spreadsheet formula, a control character with a text-direction
    // override, and a title far over the length limit.
    for (const title of [
      '../../evil',
      '../../evil',
      '=HYPERLINK("x")',
      'a\u0007b\u202e/c',
      'x'.repeat(200),
    ])
      expect((await as.post('/property/create', { titleToLand: title, photos })).statusCode).toBe(
        200,
      );
    const zip = await readZip((await as.get('/dossier/safe')).rawPayload);
    // The first path segment of the entries that have a slash is the property's folder. The set
    // leaves one of each, and the index and summary files at the top level drop out.
    const folders = [
      ...new Set(zip.entries.filter((e) => e.includes('/')).map((e) => e.split('/')[0])),
    ];
    // The bell, the direction override and the slash each turn into one underscore, giving
    // `a_b__c`. The repeated title gets ` (2)`, and 200 letters are cut to 80.
    expect(folders.sort()).toEqual(
      ['_.._evil', '_.._evil (2)', '=HYPERLINK(_x_)', 'a_b__c', 'x'.repeat(80)].sort(),
    );
    // `a.png` and `A.png` count as the same name, because a file system that ignores case would
    // let one overwrite the other when unpacking. The second therefore gets a number before its
    // extension.
    expect(zip.entries).toEqual(
      expect.arrayContaining(['_.._evil/passwd', '_.._evil/a.png', '_.._evil/A (2).png']),
    );
    // Cut to length or left with nothing, a file's name keeps the extension it opens by.
    const cut = `${'plan de bornage '.repeat(8)}`.slice(0, 76).trimEnd();
    // A photo named `..` has nothing usable left and becomes `Document.png`. The long name is cut
    // to 76 characters, which with the four of `.png` makes 80.
    expect(zip.entries).toEqual(
      expect.arrayContaining(['_.._evil/Document.png', `_.._evil/${cut}.png`]),
    );
    // Looks at whole path segments: `_.._evil` is a harmless name, whereas a segment equal to `..`
    // would climb out of the folder on unpacking.
    expect(zip.entries.every((entry) => !entry.split('/').includes('..'))).toBe(true);
    const csv = (await zip.read('index.csv')).toString();
    // The apostrophe makes a spreadsheet read the cell as text, and the quotes inside are doubled
    // as CSV requires. The next check covers all lines: with the `m` flag, `^` matches at each
    // line start, so no unquoted cell may begin with an equals sign.
    expect(csv).toContain(`"'=HYPERLINK(""x"")"`);
    expect(csv).not.toMatch(/(^|,)=/m);
  });

  it('leaves no record behind when the client leaves half-way', async () => {
    // The upload limit is set when the app is built, so the one from `beforeEach` is closed and
    // replaced by one that accepts 30 MB.
    await t.close();
    t = await buildTestApp({ KIVORA_UPLOAD_MAX_BYTES: String(30 * 1024 * 1024) });
    const cookie = await t.signIn('+237690000411');
    const as = api(t, cookie);
    // Starts with real PNG bytes followed by 20 MB of filler. Three properties refer to this one
    // photo, which gives the export work left to do after its first chunk.
    const big = Buffer.concat([pngBytes, Buffer.alloc(20 * 1024 * 1024, 7)]);
    const photos = [await uploadUrl(t, cookie, 'public', 'grand.png', big)];
    for (let i = 0; i < 3; i++)
      await as.post('/property/create', { titleToLand: `TF ${i}`, photos });
    // Taken after the uploads and before the export, so that any difference at the end comes from
    // the interrupted download.
    const before = await readdir(t.dataDir, { recursive: true });

    // A real socket is needed here, since an injected request has no connection to cut. Port 0
    // lets the system choose a free one.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as AddressInfo;
    await new Promise<void>((resolve, reject) => {
      const request = get({
        host: '127.0.0.1',
        port,
        path: '/api/dossier/safe',
        headers: { cookie },
      });
      request.on('response', (response) => {
        expect(response.statusCode).toBe(200);
        // Waits for the first bytes before cutting the connection, so the export is known to have
        // started. The promise is settled by then, and a later `error` event changes nothing.
        response.once('data', () => {
          request.destroy();
          resolve();
        });
      });
      request.on('error', reject);
    });
    // The service notices the closed socket on its next write; the next request is served after it.
    expect((await as.get('/property/all')).statusCode).toBe(200);
    const codes = await t.app.db.selectFrom('dossier_codes').selectAll().execute();
    expect(codes).toEqual([]);
    // The listing is recursive and compared in full, so a temporary or half-written file left
    // anywhere in the data folder shows up.
    expect((await readdir(t.dataDir, { recursive: true })).sort()).toEqual(before.sort());
  });
});
