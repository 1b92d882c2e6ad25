/*
 * Checks what an heir can read once a death has been reported and the waiting time has run out: a
 * property's PDF dossier, the record behind it and a ZIP of everything received. Each test starts
 * from `opened`, which reports the death, moves the clock on to the opening and signs heir A in.
 * Requests then go to the app in process, and the PDFs and the archive are read back to check
 * their content. The fixture is made anew for each test and closed after it, so clock moves and
 * disputes do not carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { codeIn, sha256 } from './dossier-files.js';
import { pdfText, readZip } from './file-readers.js';
import { pdfBytes } from './fixtures.js';
import {
  day,
  handoverFixture,
  numbers,
  reportDeath,
  type HandoverFixture,
} from './handover-setup.js';

describe("an heir's dossier after the hand-over", () => {
  let f: HandoverFixture | undefined;
  // The fixture is held outside the tests for this hook; it is still undefined if the very first
  // set-up fails, hence the optional call.
  afterEach(() => f?.t.close());

  async function opened() {
    f = await handoverFixture();
    await reportDeath(f, numbers.heirA);
    // The two ticks add up to the opening time checked below: a report on 20 December 2026 at
    // 08:00 plus one minute plus 31 days gives 20 January 2027 at 08:01.
    await f.tick(60_000);
    await f.tick(31 * day);
    const ownerId = (await f.owner.get('/auth/me')).json().user.id as string;
    return { f, ownerId, heirA: await f.user(numbers.heirA) };
  }

  it('names the heirs and their shares without their numbers, and says the hand-over is open', async () => {
    const { f, ownerId, heirA } = await opened();
    const url = `/dossier/received/${ownerId}/properties/${f.house}`;
    const answer = await heirA.get(url);
    expect(answer.statusCode).toBe(200);
    const text = await pdfText(answer.rawPayload);
    for (const expected of [
      'TF 1203/Mfoundi',
      'Awa Owona',
      '60 %',
      'Paul Owona',
      '40 %',
      'titre.pdf',
    ])
      expect(text).toContain(expected);
    expect(text).toMatch(/la transmission est ouverte/);
    expect(text).toMatch(/en attente/);
    expect(text).not.toMatch(/690000402|690000403|Téléphone/);
    // The code is read out of the PDF's own text, so this also proves that the printed code leads
    // to a verification page without a session.
    const page = await f.t.app.inject({ url: `/api/dossier/verify/${codeIn(text)}` });
    expect(page.body).toContain('remis à un héritier');

    await heirA.post(`/handover/received/${ownerId}/properties/${f.house}/dispute`, {
      reason: 'Le partage oublie notre mère',
    });
    expect(await pdfText((await heirA.get(url)).rawPayload)).toMatch(/contestées/);
    // This is the same wait that makes undisputed shares final in a later test; here the dispute
    // must outlast it.
    await f.tick(31 * day);
    expect(await pdfText((await heirA.get(url)).rawPayload)).toMatch(/contestées/);
  });

  it('gives the report’s and the opening’s dates and the death certificate, which the heir may open', async () => {
    const { f, ownerId, heirA } = await opened();
    const record = (await heirA.get(`/handover/received/${ownerId}/properties/${f.house}`)).json();
    expect(record.death).toMatchObject({
      reportedAt: '2026-12-20T08:00:00.000Z',
      openedAt: '2027-01-20T08:01:00.000Z',
      certificates: [
        {
          name: 'acte.pdf',
          contentType: 'application/pdf',
          size: pdfBytes.length,
          sha256: sha256(pdfBytes),
        },
      ],
    });
    const address = new URL(record.death.certificates[0].url);
    const certificateAddress = address.pathname + address.search;
    const served = await f.t.app.inject({ url: certificateAddress });
    // Comparing digests proves that the served bytes are the certificate handed in; the request
    // carries no cookie, just the address with its query.
    expect([served.statusCode, sha256(served.rawPayload)]).toEqual([200, sha256(pdfBytes)]);

    const text = await pdfText(
      (await heirA.get(`/dossier/received/${ownerId}/properties/${f.house}`)).rawPayload,
    );
    // Labels and values are two columns of the page, which the text reader lists apart.
    for (const expected of [
      'Décès signalé le',
      'Coffre ouvert le',
      '20 décembre 2026',
      '20 janvier 2027',
    ])
      expect(text).toContain(expected);
    expect(text).toContain('acte.pdf · application/pdf');
    expect(text).toContain(sha256(pdfBytes));
    expect(text).toContain('Awa Owona, bénéficiaire,');

    // The owner comes back: the address the heir holds ends with his access.
    await f.user(numbers.owner);
    // The same address answered 200 above and the test has not moved the clock since, so the
    // refusal comes from the owner's return.
    const after = await f.t.app.inject({ url: certificateAddress });
    expect(after.statusCode).toBe(404);
  });

  it('gives an heir everything he received as one ZIP: each property’s dossier and files, and the death certificate', async () => {
    const { f, ownerId } = await opened();
    const heirB = await f.user(numbers.heirB);
    const answer = await heirB.get(`/dossier/received/${ownerId}/zip`);
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'application/zip']);
    const { entries, read } = await readZip(answer.rawPayload);
    // The whole list is compared, so an extra or a missing entry fails. The slash in the title `TF
    // 1203/Mfoundi` becomes an underscore, as it would otherwise split the folder in two.
    expect(entries).toEqual([
      'Acte de décès/acte.pdf',
      'TF 1203_Mfoundi/dossier.pdf',
      'TF 1203_Mfoundi/titre.pdf',
      'TF 88_Lekié/dossier.pdf',
      'index.csv',
      'index.json',
      'parcels.geojson',
      'recapitulatif.pdf',
    ]);
    expect(sha256(read('Acte de décès/acte.pdf'))).toBe(sha256(pdfBytes));
    const dossier = await pdfText(read('TF 88_Lekié/dossier.pdf'));
    expect(dossier).toContain('Paul Owona, bénéficiaire,');
    expect(dossier).not.toMatch(/690000402|690000403|Téléphone/);
    // What he holds no share of, and anyone who is no heir: nothing.
    expect(
      (await (await f.user(numbers.stranger)).get(`/dossier/received/${ownerId}/zip`)).statusCode,
    ).toBe(404);
  });

  it('says the shares are final once the objection window has passed without a dispute', async () => {
    const { f, ownerId, heirA } = await opened();
    // The first 31 days led to the opening; these run after it and use up the time for objections.
    await f.tick(31 * day);
    const text = await pdfText(
      (await heirA.get(`/dossier/received/${ownerId}/properties/${f.house}`)).rawPayload,
    );
    expect(text).toMatch(/définitives/);
  });

  it('answers 404 for a property the heir holds no share of, and to anyone not an heir', async () => {
    const { f, ownerId, heirA } = await opened();
    // Heir A does hold a share of the house, so this 404 is about the property, not about who is
    // asking.
    expect((await heirA.get(`/dossier/received/${ownerId}/properties/${f.field}`)).statusCode).toBe(
      404,
    );
    const stranger = await f.user(numbers.stranger);
    expect(
      (await stranger.get(`/dossier/received/${ownerId}/properties/${f.house}`)).statusCode,
    ).toBe(404);
  });
});
