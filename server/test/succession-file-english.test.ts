/*
 * Follows one estate through a single long test and checks the wording an heir gets in English,
 * with a short look at the French. The language comes first from the accept-language header, for
 * the file and the journal, and later from the heir's profile, for the PDF drafts. The order
 * matters: the regime is common law until the heir changes it to written law, and the journal is
 * read after the two changes it must report.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pdfText } from './file-readers.js';
import {
  day,
  handoverFixture,
  numbers,
  reportDeath,
  type HandoverFixture,
} from './handover-setup.js';

type Step = {
  key: string;
  name: string;
  why: string;
  office: string;
  source: string;
  pieces: string[];
  statusLabel: string;
};

describe('the succession file in English', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  it('lists the common-law process as an English-speaking family follows it, and French to a French reader', async () => {
    f = await handoverFixture();
    await f.owner.patch('/estates/regime', { regime: 'common' });
    await reportDeath(f, numbers.heirA);
    // A minute in milliseconds, then thirty-one days, pass after the report and before any read,
    // because the reads below expect the estate's file to be there.
    await f.tick(60_000);
    await f.tick(31 * day);
    // This request on the owner's existing session does not close the hand-over: the heir still
    // reads the file afterwards.
    const ownerId = (await f.owner.get('/auth/me')).json().user.id as string;
    const heirA = await f.user(numbers.heirA);
    // Uses inject directly to set the language header, so the address needs the /api prefix that
    // the client's own calls leave out. The same cookie serves both languages.
    const read = async (language: string) =>
      (
        await f!.t.app.inject({
          url: `/api/estates/${ownerId}/file`,
          headers: { cookie: heirA.cookie, 'accept-language': language },
        })
      ).json();

    const english = await read('en');
    expect(english.regimeLabel).toBe('Common law (North-West, South-West)');
    expect(english.notice).toBe(
      'This list is a guide, to be confirmed with a notary or a lawyer: it is not legal advice.',
    );
    const steps = english.steps as Step[];
    expect(steps.map((s) => s.name)).toEqual([
      'Death certificate',
      'Family resolution',
      'Letters of Administration',
      'Transfer at the land office — TF 1203/Mfoundi',
      'Transfer at the land office — TF 88/Lekié',
    ]);
    // Found by key, since the key stays the same in both languages while the name is translated.
    const letters = steps.find((s) => s.key === 'letters_of_administration')!;
    expect(letters.office).toBe('Probate registry of the High Court');
    expect(letters.pieces).toEqual([
      'Inventory of assets',
      'Schedule of debts',
      'Administration bond',
      'Identity papers of the proposed administrators',
    ]);
    expect(steps.every((s) => s.statusLabel === 'To do')).toBe(true);
    // No French is left in the common-law steps' own words (the titles are the owner's data).
    const words = steps.flatMap((s) => [s.why, s.office, s.source, ...s.pieces]);
    // Filtering, rather than testing for a match, makes a failure print the offending texts. Step
    // names stay out of the list because a title such as TF 88/Lekié would match.
    expect(words.filter((text) => /[àâçéèêëîïôûùü]/.test(text))).toEqual([]);

    const french = await read('fr');
    expect(french.steps[0].name).toBe('Acte de décès (death certificate)');
    expect(french.steps[0].statusLabel).toBe('À faire');

    // Written law in English keeps the French name the offices' papers carry.
    await heirA.patch(`/estates/${ownerId}/file`, { regime: 'written' });
    const written = (await read('en')).steps as Step[];
    expect(written.find((s) => s.key === 'heredity_judgment')!.name).toBe(
      'Judgment of heirship (jugement d’hérédité)',
    );
    expect(written.find((s) => s.key === 'inheritance_tax')!.name).toContain(
      'estate transfer duties',
    );

    await heirA.patch(`/estates/${ownerId}/file/steps/heredity_judgment`, {
      status: 'doing',
    });
    const journal = (
      (
        await f.t.app.inject({
          url: `/api/handover/received/${ownerId}/journal`,
          headers: { cookie: heirA.cookie, 'accept-language': 'en' },
        })
      ).json() as { text: string }[]
    ).map((e) => e.text);
    expect(journal).toContain('Awa Owona: succession file, regime “Written law (droit écrit)”.');
    expect(journal).toContain(
      'Awa Owona: “Judgment of heirship (jugement d’hérédité)”, status “In progress”.',
    );

    // The drafts are printed, like a dossier, in the language the heir chose.
    await heirA.patch('/profile/me', { language: 'en' });
    // The call names no language itself, so the profile change just above has to come first.
    const heirs = await heirA.get(`/estates/${ownerId}/drafts/heirs`);
    expect(heirs.headers['content-disposition']).toContain('filename="List of heirs _draft_.pdf"');
    const heirsText = await pdfText(heirs.rawPayload);
    for (const expected of [
      'DRAFT — TO BE CHECKED BY A NOTARY',
      'List of heirs',
      'Estate of',
      'Awa Owona — 60%',
      'Contact: +237690000402',
      'Unassigned',
    ])
      expect(heirsText).toContain(expected);
    const inventory = await pdfText(
      (await heirA.get(`/estates/${ownerId}/drafts/inventory`)).rawPayload,
    );
    expect(inventory).toContain('Inventory of the properties received');
    expect(inventory).not.toMatch(/Titre foncier|Projet|Aucun bien|page \d+ sur/);
  });
});
