/*
 * Checks which language dossiers and their verification page come out in, and what decides it.
 * PDFs follow the language saved in the profile of the person asking, while the public page
 * follows the lang parameter first and the browser's header after it. The tests drive the app
 * through HTTP requests, turn the returned PDF or ZIP bytes into text and look for phrases of one
 * language and the absence of the other's. Codes and ids come from earlier answers, so the steps
 * within a test have to stay in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { codeIn, ownerWithProperty } from './dossier-files.js';
import { pdfText, readZip } from './file-readers.js';
import { buildTestApp, type TestApp } from './helper.js';
import {
  day,
  handoverFixture,
  numbers,
  reportDeath,
  type HandoverFixture,
} from './handover-setup.js';

// Words only the French dossier prints: none may be left in an English one.
const french =
  /Titre foncier|Propriétaire|Bénéficiaires|Non attribué|Superficie|Fait le|page \d+ sur|Lien :|Enfant|Conjoint|Oui|Non bâti|Bâti|heure de Douala|janvier|décembre|envoyé le/;

describe('a dossier in the language of the one who asks', () => {
  let t: TestApp | undefined;
  let f: HandoverFixture | undefined;
  // Both are optional because a test builds either the plain app or the handover fixture, which
  // carries its own app.
  afterEach(async () => {
    await t?.close();
    await f?.t.close();
  });

  it('prints an English-speaking owner’s dossier in English for Cameroon, whatever his browser says', async () => {
    t = await buildTestApp();
    const { as, cookie, property } = await ownerWithProperty(t);
    await as.patch('/profile/me', { language: 'en' });
    // The request is injected directly so that it can carry a French accept-language header beside
    // the session cookie; the saved profile language has to win over it.
    const answer = await t.app.inject({
      url: `/api/dossier/property/${property.id}`,
      headers: { cookie, 'accept-language': 'fr' },
    });
    expect(answer.statusCode).toBe(200);
    const text = await pdfText(answer.rawPayload);
    for (const expected of [
      'Property dossier',
      'Land certificate: TF 1234/MFOUNDI',
      'Owner: Jean-Noël Abéga',
      'Made on 20 December 2026 at 09:00 (Douala time)',
      '512.5',
      '15,000,000 FCFA',
      'Year of purchase',
      'Land type',
      'Built',
      'Relationship: Child',
      'Relationship: Spouse',
      '60%',
      'Total assigned: 85%. Unassigned: 15%.',
      '3.889700',
      'page 1 of',
    ])
      expect(text).toContain(expected);
    // The phrases above would still be found in a half-translated dossier, so this looks for
    // leftover French words.
    expect(text).not.toMatch(french);
    expect(codeIn(text)).toBeDefined();
  });

  it('shows the verification page in the browser’s language, with a link to the other one', async () => {
    t = await buildTestApp();
    const { as, property } = await ownerWithProperty(t);
    const code = codeIn(
      await pdfText((await as.get(`/dossier/property/${property.id}`)).rawPayload),
    )!;
    // The city changes after the dossier was made, so the page has a difference to report, which
    // it names as the place.
    await as.patch(`/property/${property.id}`, { city: 'Bamenda' });
    // No cookie is sent, so the page has to answer without a session.
    const open = (url: string, language?: string) =>
      t!.app.inject({ url, headers: language ? { 'accept-language': language } : {} });

    // British English has no weight and so counts as 1, ahead of en at 0.9 and fr at 0.5.
    const english = await open(`/api/dossier/verify/${code}`, 'en-GB,en;q=0.9,fr;q=0.5');
    expect(english.statusCode).toBe(200);
    for (const expected of [
      '<html lang="en">',
      'This property has changed since this dossier: place</p>',
      'Authentic Kivora dossier',
      'Land certificate: <strong>TF 1234/MFOUNDI</strong>',
      '<td>Child</td><td>60%</td>',
      'Unassigned: 15%',
      `href="/api/dossier/verify/${code}?lang=fr" hreflang="fr" lang="fr">Français</a>`,
    ])
      expect(english.body).toContain(expected);
    // The pattern is written out here because the constant named french below hides the file-level
    // one throughout this test, and using it before its declaration would throw.
    expect(english.body).not.toMatch(/Titre foncier|Bénéficiaires|Non attribué|Enfant/);

    // The link wins over the browser's own language, and the French page links back.
    const french = await open(`/api/dossier/verify/${code}?lang=fr`, 'en');
    expect(french.body).toContain('<html lang="fr">');
    expect(french.body).toContain('Ce bien a été modifié depuis ce dossier : lieu</p>');
    expect(french.body).toContain(`href="/api/dossier/verify/${code}?lang=en"`);

    // A typed code keeps the language the form was shown in.
    const form = await open('/api/dossier/verify?lang=en');
    expect(form.body).toContain('<input type="hidden" name="lang" value="en">');
    // Dropping the last character makes the code malformed, which gives a 400 and an explanation
    // in the form's language.
    const typed = await open(`/api/dossier/verify?lang=en&code=${code.slice(0, -1)}`);
    expect([
      typed.statusCode,
      typed.body.includes('does not have the form of a Kivora code'),
    ]).toEqual([400, true]);
    // German is not offered, so the page falls back to French.
    expect((await open('/api/dossier/verify/0000', 'de')).body).toContain(
      'Code de vérification inconnu',
    );
  });

  it('gives an English-speaking heir his ZIP with its dossiers and summary in English, the French heir his in French', async () => {
    f = await handoverFixture();
    // The order matters: the report comes first, then a minute passes, then 31 days, one more than
    // the 30-day waiting periods that the settings use by default. The heirs' downloads below come
    // after that.
    await reportDeath(f, numbers.heirA);
    await f.tick(60_000);
    await f.tick(31 * day);
    const ownerId = (await f.owner.get('/auth/me')).json().user.id as string;
    const heirB = await f.user(numbers.heirB);
    // The language is saved on this heir's own account and before the ZIP is requested.
    await heirB.patch('/profile/me', { language: 'en' });
    const zip = await readZip((await heirB.get(`/dossier/received/${ownerId}/zip`)).rawPayload);
    // The slash of TF 88/Lekié is an underscore in the entry name, since a slash there would start
    // another folder. The summary prints the reference with its slash.
    const dossier = await pdfText(zip.read('TF 88_Lekié/dossier.pdf'));
    expect(dossier).toContain('Paul Owona, beneficiary,');
    // The reader breaks the notice's lines where the page does.
    expect(dossier).toMatch(/the hand-\s?over is open and the shares are\s+pending/);
    expect(dossier).toMatch(/Death reported on|Safe opened on/);
    expect(dossier).not.toMatch(french);
    const summary = await pdfText(zip.read('recapitulatif.pdf'));
    for (const expected of ['Summary of the safe', 'Properties', 'Heirs', '50% of TF 88/Lekié'])
      expect(summary).toContain(expected);
    expect(summary).not.toMatch(french);

    // This heir set no language, and the other heir's choice must not affect the same owner's
    // dossier when it is made for him.
    const heirA = await f.user(numbers.heirA);
    const inFrench = await pdfText(
      (await heirA.get(`/dossier/received/${ownerId}/properties/${f.house}`)).rawPayload,
    );
    expect(inFrench).toContain('la transmission est ouverte');
  });
});
