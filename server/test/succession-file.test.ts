/*
 * Checks the succession file that heirs share once a reported death has opened an estate: its
 * steps, documents, access, due dates, regime and PDF drafts. Each test builds its own fixture,
 * and openedByReport brings the estate to the opened state and gives the owner's id, which the
 * file's addresses are built on. Changes are made as one heir and often read back as the other,
 * which shows that the file belongs to the estate and not to a person. Time moves only when a test
 * sets the clock or ticks it, so the order of those calls decides what is late or swept.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pdfText } from './file-readers.js';
import { lastSegment, localPart, pdfBytes, pngBytes, uploadUrl } from './fixtures.js';
import {
  handoverFixture,
  openedByReport,
  numbers,
  type HandoverFixture,
} from './handover-setup.js';

type Step = {
  key: string;
  name: string;
  status: string;
  statusLabel: string;
  overdue: boolean;
  dueDate: string | null;
  changedBy: string | null;
  documents: { url: string; fileName: string; fromReport: boolean; uploadedBy: string | null }[];
};
/**
 * The exclamation mark only quiets the type checker: a missing key gives undefined, and the test
 * then fails where the step is used.
 */
const step = (file: { steps: Step[] }, key: string) => file.steps.find((s) => s.key === key)!;
/**
 * Sends no cookie, so a 200 means the address alone is enough to fetch the document.
 */
const served = async (f: HandoverFixture, url: string) =>
  (await f.t.app.inject({ url: localPart(url) })).statusCode;

describe('the succession file of an opened estate', () => {
  let f: HandoverFixture | undefined;
  // The optional call covers a fixture that failed to build, where there is no app to close.
  afterEach(() => f?.t.close());

  it('is one file for every heir of the estate, journaled for all of them, and no one else’s', async () => {
    f = await handoverFixture();
    const ownerId = await openedByReport(f);
    const heirA = await f.user(numbers.heirA);
    const heirB = await f.user(numbers.heirB);
    const stranger = await f.user(numbers.stranger);

    const first = (await heirA.get(`/estates/${ownerId}/file`)).json();
    expect(first.regime).toBe('written');
    expect(first.notice).toMatch(/guide.*notaire/);
    // The order is part of the check. The last two keys carry a property id, one transfer step for
    // each of the two properties.
    expect(first.steps.map((s: Step) => s.key)).toEqual([
      'death_certificate',
      'family_council',
      'heredity_judgment',
      'non_opposition',
      'inheritance_tax',
      'notary_act',
      `land_transfer:${f.house}`,
      `land_transfer:${f.field}`,
    ]);
    expect(first.steps.every((s: Step) => s.statusLabel === 'À faire')).toBe(true);
    // The report's certificate, by reference: the same stored file the reporter sent.
    const [certificate] = step(first, 'death_certificate').documents;
    expect(certificate).toMatchObject({ fromReport: true, fileName: 'acte.pdf' });
    expect(await served(f, certificate!.url)).toBe(200);

    const judgment = await uploadUrl(f.t, heirA.cookie, 'private', 'jugement.pdf', pdfBytes);
    const changed = await heirA.patch(`/estates/${ownerId}/file/steps/heredity_judgment`, {
      status: 'doing',
      date: '2027-02-01',
      documents: [judgment],
    });
    expect(changed.statusCode).toBe(200);

    // Read as B after A's change, so the status and the name of who made it must come from the
    // shared file.
    const seenByB = step((await heirB.get(`/estates/${ownerId}/file`)).json(), 'heredity_judgment');
    expect(seenByB).toMatchObject({
      status: 'doing',
      statusLabel: 'En cours',
      changedBy: 'Awa Owona',
    });
    // toMatchObject on an array also compares its length, so the step must hold exactly this one
    // document.
    expect(seenByB.documents).toMatchObject([
      { fileName: 'jugement.pdf', uploadedBy: 'Awa Owona' },
    ]);
    expect(await served(f, seenByB.documents[0]!.url)).toBe(200);
    // The last segment of a document's address identifies it, and B can trade it for a new address
    // although A uploaded the file.
    const fresh = await heirB.get(
      `/estates/${ownerId}/file/documents/${lastSegment(seenByB.documents[0]!.url)}`,
    );
    expect(await served(f, fresh.json().url)).toBe(200);

    // B holds no share of the house, yet reads the file's change: the file is the estate's.
    const journalB = (await heirB.get(`/handover/received/${ownerId}/journal`)).json() as {
      kind: string;
      text: string;
    }[];
    expect(journalB.find((e) => e.kind === 'succession_file')?.text).toMatch(
      /Awa Owona.*Jugement d'hérédité.*En cours/,
    );

    // Bad input is refused and changes nothing.
    for (const [body, status] of [
      [{ status: 'fini' }, 400],
      [{ date: '2027-02-30' }, 400],
      [{}, 400],
      [{ documents: ['https://elsewhere.example/x.pdf'] }, 400],
      [{ documents: [judgment] }, 400],
    ] as const)
      expect(
        (await heirB.patch(`/estates/${ownerId}/file/steps/family_council`, body)).statusCode,
        JSON.stringify(body),
      ).toBe(status);
    // B uploaded this photo, so owning the upload is not enough. Unlike the accepted jugement.pdf,
    // it is a PNG and was uploaded as public.
    const photo = await uploadUrl(f.t, heirB.cookie, 'public', 'photo.png', pngBytes);
    expect(
      (await heirB.patch(`/estates/${ownerId}/file/steps/family_council`, { documents: [photo] }))
        .statusCode,
    ).toBe(400);
    // The body is valid here, so the 404 comes from the step's key and not from the input check
    // that answers 400.
    expect(
      (await heirB.patch(`/estates/${ownerId}/file/steps/nowhere`, { status: 'done' })).statusCode,
    ).toBe(404);

    // The list, a draft and a document address are each tried, for a stranger and for the owner's
    // own session. Both get 404 and not 403, so the answer does not tell them that a file exists.
    for (const url of [
      `/estates/${ownerId}/file`,
      `/estates/${ownerId}/drafts/heirs`,
      `/estates/${ownerId}/file/documents/${lastSegment(judgment)}`,
    ]) {
      expect((await stranger.get(url)).statusCode, url).toBe(404);
      expect((await f.owner.get(url)).statusCode, url).toBe(404);
    }
    expect(
      (await stranger.patch(`/estates/${ownerId}/file/steps/heredity_judgment`, { status: 'done' }))
        .statusCode,
    ).toBe(404);

    // The owner comes back: the file and every address of it close with the hand-over.
    await f.user(numbers.owner);
    expect((await heirA.get(`/estates/${ownerId}/file`)).statusCode).toBe(404);
    // This same address answered 200 earlier in the test, so closing the hand-over also ends
    // addresses already given out.
    expect(await served(f, seenByB.documents[0]!.url)).toBe(404);
    expect(await served(f, certificate!.url)).toBe(404);
  });

  it('shows the tax step in red past its twelve months, on the file and on the heirs’ list', async () => {
    f = await handoverFixture();
    const ownerId = await openedByReport(f);
    const heirB = await f.user(numbers.heirB);
    const file = (await heirB.get(`/estates/${ownerId}/file`)).json();
    const tax = step(file, 'inheritance_tax');
    expect(tax.overdue).toBe(false);
    // The death is taken as the report's day: twelve months on from there.
    expect(tax.dueDate).toBe('2027-12-20');
    expect(file.overdue).toBe(false);
    // One day past the due date of 20 December 2027, which is twelve months after a death taken as
    // 20 December 2026. Only the clock is set, with no tick, so lateness must show on the next
    // read.
    f.t.clock.set(new Date('2027-12-21T08:00:00Z'));
    const late = (await heirB.get(`/estates/${ownerId}/file`)).json();
    expect(step(late, 'inheritance_tax').overdue).toBe(true);
    expect(late.overdue).toBe(true);
    const [entry] = (await heirB.get('/handover/received')).json();
    expect(entry.successionOverdue).toBe(true);
    // Obtained, it is no longer late; a corrected day of death moves the date.
    await heirB.patch(`/estates/${ownerId}/file/steps/inheritance_tax`, { status: 'done' });
    // The clock still stands past the due date, so it is the done status alone that clears the
    // flag.
    expect(
      step((await heirB.get(`/estates/${ownerId}/file`)).json(), 'inheritance_tax').overdue,
    ).toBe(false);
    // The reply to the change is the whole file, so the new date can be read from it: 31 January
    // 2027 plus twelve months gives 31 January 2028.
    const moved = (
      await heirB.patch(`/estates/${ownerId}/file`, { deathDate: '2027-01-31' })
    ).json();
    expect(step(moved, 'inheritance_tax').dueDate).toBe('2028-01-31');
  });

  it('follows the regime the owner chose beforehand, and the one the heirs choose after', async () => {
    f = await handoverFixture();
    // Before the owner chooses anything the regime reads as written, so the change to common below
    // is a real one.
    expect((await f.owner.get('/estates/regime')).json()).toMatchObject({ regime: 'written' });
    const chosen = await f.owner.patch('/estates/regime', { regime: 'common' });
    expect(chosen.json()).toMatchObject({ regime: 'common' });
    const ownerId = await openedByReport(f);
    const heirA = await f.user(numbers.heirA);
    const file = (await heirA.get(`/estates/${ownerId}/file`)).json();
    expect(file.regime).toBe('common');
    // The Step type of this file has no pieces, hence the wider type for this one check.
    const letters = step(file, 'letters_of_administration') as Step & { pieces: string[] };
    expect(letters.pieces).toHaveLength(4);
    expect(file.steps.map((s: Step) => s.key)).not.toContain('heredity_judgment');
    const written = (await heirA.patch(`/estates/${ownerId}/file`, { regime: 'written' })).json();
    expect(written.steps.map((s: Step) => s.key)).toContain('heredity_judgment');
  });

  it('keeps its documents through the sweep of unattached uploads', async () => {
    f = await handoverFixture({ KIVORA_UNATTACHED_UPLOAD_HOURS: '1' });
    const ownerId = await openedByReport(f);
    const heirA = await f.user(numbers.heirA);
    // The two uploads are made the same way and differ only in that the first is attached to a
    // step, so the sweep's different treatment of them can only come from that.
    const kept = await uploadUrl(f.t, heirA.cookie, 'private', 'pv.pdf', pdfBytes);
    const loose = await uploadUrl(f.t, heirA.cookie, 'private', 'brouillon.pdf', pdfBytes);
    await heirA.patch(`/estates/${ownerId}/file/steps/family_council`, { documents: [kept] });
    // Two hours against the one-hour limit set in the fixture. The attachment has to be made
    // before this tick, or both uploads would be loose when it runs.
    await f.tick(2 * 3600 * 1000);
    const [document] = step(
      (await heirA.get(`/estates/${ownerId}/file`)).json(),
      'family_council',
    ).documents;
    expect(document?.fileName).toBe('pv.pdf');
    expect(await served(f, document!.url)).toBe(200);
    expect((await heirA.get(`/storage/signed-url/${lastSegment(loose)}`)).statusCode).toBe(404);
  });

  it('drafts the heirs’ list and the inventory as PDFs marked as drafts', async () => {
    f = await handoverFixture();
    // Done by the owner before the estate opens, so that the inventory below has a surface and a
    // position to print.
    await f.owner.patch(`/property/${f.house}`, { surface: 450, gpsLat: 3.86, gpsLng: 11.5 });
    const ownerId = await openedByReport(f);
    const heirA = await f.user(numbers.heirA);
    const heirs = await heirA.get(`/estates/${ownerId}/drafts/heirs`);
    expect(heirs.headers['content-type']).toBe('application/pdf');
    // Text taken from a PDF may break anywhere between words. Turning each run of white space into
    // one plain space also covers non-breaking spaces, and lets the dot in the patterns below
    // reach across former line ends.
    const heirsText = (await pdfText(heirs.rawPayload)).replace(/\s+/g, ' ');
    expect(heirsText).toContain('PROJET — À VÉRIFIER PAR UN NOTAIRE');
    expect(heirsText).toMatch(/Awa Owona — 60 %.*Paul Owona — 40 %/);
    expect(heirsText).toContain('+237690000403');
    const inventory = await heirA.get(`/estates/${ownerId}/drafts/inventory`);
    const inventoryText = (await pdfText(inventory.rawPayload)).replace(/\s+/g, ' ');
    expect(inventoryText).toContain('PROJET — À VÉRIFIER PAR UN NOTAIRE');
    // The French form has a decimal comma and six places, so 3.86 prints as 3,860000 and 11.5 as
    // 11,500000. The pattern also fixes the order, with the surveyed house before the field.
    expect(inventoryText).toMatch(/TF 1203\/Mfoundi.*450 m².*3,860000, 11,500000.*TF 88\/Lekié/);
  });
});
