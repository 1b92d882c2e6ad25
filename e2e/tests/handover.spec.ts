/*
 * Follows a death report through its possible ends, each person on a phone of their own against a
 * running service. The owner may cancel it with a code sent for that purpose, the emergency
 * contact may pause its wait, or the wait runs out and the heirs read what they received. Another
 * test checks that a link opened signed out survives the login. The screens are driven as a user
 * would, while the API, the outbox under the service's data folder and the downloaded files
 * confirm what the screens say. Each test makes its own accounts or gets them from openedHandover,
 * and closes them in a finally block.
 */
import { readFile } from 'node:fs/promises';

import type { Locator } from '@playwright/test';

import { pdfText } from '../../server/test/file-readers';
import { expect, latestOutboxCode, test, type ServiceHandle } from '../harness/fixtures';
import { handoverApiOf, phoneContext } from '../harness/handover';
import { fileOpenedInNewTab } from '../harness/opened-file';
import { openedHandover, personOnPhone, sentKinds, sentTo } from '../harness/opened-handover';
import { createAccount } from '../harness/sign-in';
import { pdfFile, pickThrough } from '../harness/property-files';

/**
 * The form that both personOnPhone and createAccount are given here: the address as `url`, and the
 * code lookup passed on uncalled, so each sign-in fetches its own code when it needs one.
 */
const shared = (service: ServiceHandle) => ({
  url: service.baseURL,
  latestCode: service.latestCode,
});

/** Resolves once a sheet has stopped sliding: two looks at its top give the same place. */
async function settled(sheet: Locator) {
  // Kept between polls. The first look has nothing to compare with and can't pass, so at least two
  // are needed: tops of 500, 320 and 320 give false, false, then true.
  let last: number | undefined;
  await expect
    .poll(async () => {
      const top = (await sheet.boundingBox())?.y;
      const still = top !== undefined && top === last;
      last = top;
      return still;
    })
    .toBe(true);
}

/**
 * Used through `.source` inside longer patterns, so it must stay free of anchors. It fixes the
 * form of a date and leaves the day itself open, since the dates depend on when the test runs.
 */
const longDate =
  /\d{1,2} (janvier|février|mars|avril|mai|juin|juillet|août|septembre|octobre|novembre|décembre) \d{4}/;

test('a beneficiary reports the death; the family’s use of the owner’s phone leaves it open, and only his answer with its own code ends it', async ({
  browser,
  service,
}) => {
  test.setTimeout(180_000);
  const owner = await personOnPhone(browser, shared(service), 'Mbarga.Jean Paul');
  const heir = await personOnPhone(browser, shared(service), 'Awa Ngo Mbella');
  try {
    const ownerApi = handoverApiOf(owner.page.request);
    await ownerApi.turnAlertOn();
    await ownerApi.beneficiary('Awa Ngo Mbella', heir.national);
    await ownerApi.beneficiary('Paul Essomba', '690');

    const { page } = owner;
    // Holds the method of each call to the activity address. The listener is added after the
    // sign-in and before the reload, so the list covers this fresh start and what follows, not the
    // requests made earlier.
    const activity: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/handover/activity')) activity.push(request.method());
    });
    await page.reload();
    await page.waitForURL('**/home');
    await expect(page.getByText('Tableau de bord')).toBeVisible();
    // The splash's own checks are not the owner's doing.
    expect(activity).toEqual([]);
    await page.getByTestId('tab-2').click();
    const status = page.getByTestId('handover-status');
    await expect(status).toContainText(new RegExp(`Dernière activité le ${longDate.source}`));
    await expect(status).toContainText(new RegExp(`Ouverture prévue le ${longDate.source}`));
    const cards = page.getByTestId('beneficiary-card');
    await expect(
      cards.filter({ hasText: 'Paul Essomba' }).getByText('Numéro injoignable'),
    ).toBeVisible();
    await expect(
      cards.filter({ hasText: 'Awa Ngo Mbella' }).getByText('Numéro injoignable'),
    ).toHaveCount(0);
    await expect(page.getByTestId('report-banner')).toHaveCount(0);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('tab-2').click();
    // Three tabs have been pressed by now, 2, 3 and 2 again, yet a single POST is expected:
    // activity is not sent once per press.
    await expect.poll(() => activity).toEqual(['POST']);

    // The heir reports, first leaving out what the report needs.
    const reporter = heir.page;
    await reporter.getByTestId('tab-4').click();
    await reporter.getByText('Signaler un décès').click();
    // The two refusals come in order: with nothing filled in the number is asked for, and once it
    // is there, the certificate. Filling in both at once would leave the second message untested.
    await reporter.getByRole('button', { name: 'Envoyer le signalement' }).click();
    await expect(reporter.getByText('Saisissez le numéro de téléphone du défunt.')).toBeVisible();
    await reporter.getByLabel('Numéro de téléphone du défunt').fill(owner.national);
    await reporter.getByRole('button', { name: 'Envoyer le signalement' }).click();
    await expect(reporter.getByText('Ajoutez l’acte de décès.')).toBeVisible();
    await pickThrough(reporter, "Ajouter l'acte de décès", [pdfFile('acte-de-deces.pdf')]);
    await expect(reporter.getByTestId('report-certificate-name')).toHaveText('acte-de-deces.pdf');
    await reporter.getByRole('button', { name: 'Envoyer le signalement' }).click();
    await expect(reporter.getByTestId('report-answer')).toHaveText(
      'Votre signalement a été enregistré.',
    );

    // Filed just after its answer went out; the owner's next tab shows it.
    await expect.poll(async () => (await ownerApi.status()).state).toBe('reported');
    // The family uses the phone: tabs, a screen, a new sign-in with a code. The report stays.
    await page.getByTestId('tab-0').click();
    await expect(page.getByTestId('report-banner')).toContainText('Un décès a été signalé');
    await page.getByTestId('tab-2').click();
    await expect(status).toContainText(new RegExp(`Décès signalé le ${longDate.source}`));
    await page.getByText('Journal du coffre').click();
    await expect(page).toHaveURL(/\/vault-journal$/);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('tab-1').click();
    // Signs in again under the number the owner already has. It goes through the page's own
    // request context, whose cookies the page shares, so the load that follows runs with the new
    // session.
    await createAccount(page.request, shared(service), 'Mbarga.Jean Paul', owner.phoneNumber);
    await page.goto('/');
    await page.waitForURL('**/home');
    await expect(page.getByTestId('report-banner')).toBeVisible();
    // Asks the service as well, since the banner only proves what the page was drawn with.
    expect((await ownerApi.status()).state).toBe('reported');

    // His answer: a code sent to his number for it alone. A wrong one changes nothing.
    await page.getByRole('button', { name: 'Je suis en vie', exact: true }).click();
    const sheet = page.getByTestId('alive-code-sheet');
    await expect(sheet).toContainText(`Code envoyé au ${owner.phoneNumber}`);
    await settled(sheet);
    await page.screenshot({ path: test.info().outputPath('alive-code-sheet.png') });
    // The new sign-in above also had a code sent to this number. Asking for the 'alive' kind picks
    // the one meant for this answer, not simply the latest.
    const code = await latestOutboxCode(service.dataDir, owner.phoneNumber, 'alive');
    // Gives six digits that always differ from the real code: 482913 becomes 482914, 999999 wraps
    // round to 000000, and 000041 becomes 000042 because padStart puts back the zeros that Number
    // dropped.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await sheet.getByLabel('Code reçu').fill(wrong);
    await sheet.getByRole('button', { name: 'Annuler le signalement' }).click();
    await expect(
      page.getByText('Code incorrect ou expiré : demandez un nouveau code.'),
    ).toBeVisible();
    expect((await ownerApi.status()).state).toBe('reported');
    // The right code must still work after one wrong try, so a failed attempt may not use it up.
    await sheet.getByLabel('Code reçu').fill(code);
    await sheet.getByRole('button', { name: 'Annuler le signalement' }).click();
    await expect(page.getByText('Merci : le signalement est annulé.')).toBeVisible();
    // Taken once the thanks are on screen, as the line between messages sent while the report
    // stood and those sent after its end.
    const answeredAt = Date.now();
    await expect(page.getByTestId('report-banner')).toHaveCount(0);
    expect((await ownerApi.status()).report).toBeNull();

    await page.getByTestId('tab-2').click();
    await expect(status).not.toContainText('Décès signalé');
    await page.getByText('Journal du coffre').click();
    // Cancelling ends the report but doesn't erase its trace: the journal must keep one entry for
    // the report and one for the answer.
    await expect(
      page.getByTestId('journal-entry').filter({ hasText: 'Décès signalé' }),
    ).toHaveCount(1);
    await expect(
      page.getByTestId('journal-entry').filter({ hasText: '« Je suis en vie » avec le code reçu' }),
    ).toHaveCount(1);

    // The reporter is told, and may not report again before the cool-down's end, named.
    await expect
      .poll(() => sentKinds(service.dataDir, heir.phoneNumber), { timeout: 120_000 })
      .toContain('report_cancelled');
    // Read only after the reporter's message has come out, which gives a late warning time to
    // appear. Warnings created before the answer are expected and dropped; one created after it
    // would tell the owner of a report already cancelled.
    const late = (await sentTo(service.dataDir, owner.phoneNumber)).filter(
      (message) => message.kind === 'death_reported' && Date.parse(message.createdAt) > answeredAt,
    );
    expect(late).toEqual([]);
    // Starts the settings afresh, so the second report is filled in from an empty sheet.
    await reporter.reload();
    await reporter.getByTestId('tab-4').click();
    await reporter.getByText('Signaler un décès').click();
    await reporter.getByLabel('Numéro de téléphone du défunt').fill(owner.national);
    await pickThrough(reporter, "Ajouter l'acte de décès", [pdfFile('acte-de-deces.pdf')]);
    await reporter.getByRole('button', { name: 'Envoyer le signalement' }).click();
    await expect(reporter.getByText(/Le titulaire a confirmé être en vie le/)).toContainText(
      new RegExp(`Vous pourrez signaler ce décès de nouveau à partir du ${longDate.source}`),
    );
    await reporter.screenshot({ path: test.info().outputPath('report-refused.png') });
    await reporter.goto('/settings');
    await reporter.getByText('Mes signalements').click();
    const mine = reporter.getByTestId('my-report');
    // Still one entry after two attempts: the refused report must not be listed beside the
    // cancelled one.
    await expect(mine).toHaveCount(1);
    await settled(reporter.getByTestId('my-reports-sheet'));
    await expect(mine).toContainText('Mbarga Jean Paul');
    await expect(mine).toContainText(/Annulé : le titulaire a confirmé être en vie le/);
    await reporter.screenshot({ path: test.info().outputPath('my-reports.png') });
  } finally {
    await owner.close();
    await heir.close();
  }
});

test('a link opened signed out leads to its own page after the code', async ({
  browser,
  service,
}) => {
  const first = await personOnPhone(browser, shared(service), 'Ngo.Marie');
  // The account has to exist, but its session must not be used: the context opened next is a
  // separate one without its cookies, so the link is met signed out.
  await first.close();
  const context = await phoneContext(browser, service.baseURL);
  const page = await context.newPage();
  try {
    await page.goto('/vault-journal');
    await page.waitForURL('**/login');
    await page.getByTestId('phone-number').click();
    await page.keyboard.type(first.national);
    await page.getByText('• Me Connecter').click();
    await page.waitForURL('**/otp');
    await page.getByTestId('otp-input').click();
    // Asked for only once the code screen is reached. The number already received a code when the
    // account was made, and an earlier lookup could return that one.
    await page.keyboard.type(await service.latestCode(first.phoneNumber));
    await page.getByText('Verifier le code').click();
    // The point of the test: after the code the app goes to the address first asked for, not to
    // /home.
    await page.waitForURL('**/vault-journal');
    await expect(page.getByTestId('journal-screen')).toBeVisible();
  } finally {
    await context.close();
  }
});

test('the emergency contact sees the report in his settings and pauses its wait once', async ({
  browser,
  service,
}) => {
  const contact = await personOnPhone(browser, shared(service), 'Ngo Marie');
  const owner = await personOnPhone(browser, shared(service), 'Essomba Paul');
  const heir = await personOnPhone(browser, shared(service), 'Awa Ngo Mbella');
  try {
    const ownerApi = handoverApiOf(owner.page.request);
    await ownerApi.turnAlertOn();
    // The contact is named by national number and the heir, just below, by international number;
    // both must lead to the right accounts.
    await ownerApi.emergencyContact(contact.national);
    await ownerApi.beneficiary('Awa Ngo Mbella', heir.phoneNumber);

    const { page } = contact;
    await page.getByTestId('tab-4').click();
    await expect(page.getByText('Signaler un décès')).toBeVisible();
    // Nothing is open for the owner yet: the contact is shown nothing of him.
    await expect(page.getByTestId('watched-owners')).toHaveCount(0);
    await expect(page.getByText('Successions reçues')).toHaveCount(0);

    // Filed through the API, as the report's own screens are covered by the first test. The
    // contact's page is then reloaded to show it.
    await handoverApiOf(heir.page.request).report(owner.phoneNumber);
    await page.reload();
    const entry = page.getByTestId('watched-owner').filter({ hasText: 'Essomba Paul' });
    await expect(entry).toContainText(new RegExp(`Décès signalé le ${longDate.source}`));
    await entry.getByRole('button', { name: 'Suspendre 30 jours' }).click();
    // The exact name is needed: by default a name matches any label that contains it, so
    // 'Suspendre' would also fit the 'Suspendre 30 jours' button.
    await page.getByRole('button', { name: 'Suspendre', exact: true }).click();
    await expect(entry).toContainText(new RegExp(`Délai suspendu jusqu’au ${longDate.source}`));
    await expect(entry.getByRole('button', { name: 'Suspendre 30 jours' })).toHaveCount(0);
    // Only the presence of a date is checked. Without a report the optional chain gives undefined,
    // which is not a String, so that case fails too.
    expect((await ownerApi.status()).report?.pausedUntil).toEqual(expect.any(String));
  } finally {
    await Promise.all([contact.close(), owner.close(), heir.close()]);
  }
});

test('once the wait has run out, an heir sees only the property he holds a share of, read-only, with every share', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  // `house` and `field` are ids of two of the owner's properties. This heir holds 40 % of the
  // house and nothing of the field, which must therefore stay out of his list and be refused when
  // asked for directly.
  const { service, heir, heirNumber, other, house, field, close } = await openedHandover(browser);
  try {
    const { page } = heir;
    await page.getByTestId('received-successions-card').click();
    await expect(page).toHaveURL(/\/received$/);
    const owned = page.getByTestId('received-owner').filter({ hasText: 'Mbarga Jean Paul' });
    await expect(owned.getByTestId('received-property-card')).toHaveCount(1);
    await expect(owned).toContainText('Votre part : 40 %');
    await expect(page.getByText('TF 200/WOURI')).toHaveCount(0);

    await expect(owned.getByTestId('received-zip')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('received-list.png') });
    await owned.getByText('TF 100/MFOUNDI').click();
    await expect(page).toHaveURL(new RegExp(`/received-property\\?owner=[^&]+&id=${house}$`));
    // The shares have to add up on screen: 40 % and 30 % are given out, which leaves 100 - 40 - 30
    // = 30 % unassigned. The array passed to toHaveText also demands exactly two heirs in this
    // order. Run again after a reload, it shows that the address alone is enough to rebuild the
    // screen.
    const shownTwice = async () => {
      await expect(page.getByTestId('my-share')).toHaveText('Votre part : 40 %');
      await expect(page.getByTestId('unassigned-share')).toHaveText('Part non attribuée : 30 %');
      await expect(page.getByTestId('heir-share')).toHaveText([
        /Awa Ngo Mbella.*40 %/,
        /Jean Essomba.*30 %/,
      ]);
    };
    await shownTwice();
    await page.reload();
    await shownTwice();
    // What the transfer rests on, and the certificate he may open.
    const death = page.getByTestId('death-record');
    await expect(death).toContainText(new RegExp(`Décès signalé le ${longDate.source}`));
    await expect(death).toContainText(new RegExp(`Succession ouverte le ${longDate.source}`));
    await death.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('received-death.png') });
    const certificate = await fileOpenedInNewTab(page, () =>
      death.getByRole('button', { name: 'acte-de-deces.pdf' }).click(),
    );
    expect(certificate.url).toMatch(/\/storage\/private\/[^/?]+\?/);
    // Compared with a file made anew, so this relies on pdfFile giving the same bytes for the same
    // name.
    expect(certificate.bytes.equals(pdfFile('acte-de-deces.pdf').buffer)).toBe(true);
    // The heir sees the parcel itself, as the owner did.
    await expect(
      page
        .getByTestId('property-map')
        .getByRole('img', { name: 'Limites de la parcelle TF 100/MFOUNDI' }),
    ).toBeVisible();
    // Read-only: nothing to change on the screen, and the service refuses the change itself.
    for (const label of ['Modifier', 'Supprimer']) {
      await expect(page.getByRole('button', { name: label })).toHaveCount(0);
    }
    const ownerId = new URL(page.url()).searchParams.get('owner')!;
    // Sent with the heir's own session, straight to the owner's address for the property. The
    // missing buttons alone wouldn't prove that the change is refused. The answer is 404, as for
    // the field he has no share of.
    const write = await page.request.patch(`/api/property/${house}`, {
      data: { titleToLand: 'À moi' },
    });
    expect(write.status()).toBe(404);
    const notHis = await page.request.get(`/api/handover/received/${ownerId}/properties/${field}`);
    expect(notHis.status()).toBe(404);

    const document = await fileOpenedInNewTab(page, () =>
      page.getByRole('button', { name: 'titre-foncier.pdf' }).click(),
    );
    expect(document.url).toMatch(/\/storage\/private\/[^/?]+\?/);
    expect(document.name).toBe('titre-foncier.pdf');
    expect(document.bytes.equals(pdfFile('titre-foncier.pdf').buffer)).toBe(true);

    await page.getByRole('button', { name: 'Contester les parts' }).click();
    await page.getByLabel('Raison de la contestation').fill('Le testament donne tout à Jean');
    await page.getByRole('button', { name: 'Envoyer la contestation' }).click();
    await expect(page.getByTestId('share-status')).toContainText('Parts contestées');
    await expect(page.getByTestId('share-status')).toContainText('Le testament donne tout à Jean');
    await expect(page.getByTestId('share-status')).toContainText(
      new RegExp(`restent en attente.*jusqu’au ${longDate.source}`),
    );
    await expect(page.getByTestId('own-dispute')).toContainText(
      new RegExp(`Contestation envoyée le ${longDate.source}`),
    );
    // An heir whose dispute is recorded is no longer offered the button.
    await expect(page.getByRole('button', { name: 'Contester les parts' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('received-disputed.png') });

    // The heir's dossier of that property: every heir's name and share, no numbers, the dispute.
    const exportButton = page.getByTestId('export-dossier');
    await exportButton.scrollIntoViewIfNeeded();
    // The wait is started before the click. The other way round, a quick download could begin
    // before anyone listens, and the wait would then run until its timeout.
    const [download] = await Promise.all([page.waitForEvent('download'), exportButton.click()]);
    const dossier = await pdfText(await readFile(await download.path()));
    for (const expected of ['TF 100/MFOUNDI', 'Awa Ngo Mbella', 'Jean Essomba', 'contestées'])
      expect(dossier).toContain(expected);
    // Names and shares are meant to be in the dossier, phone numbers are not, not even the number
    // of the heir who exports it.
    expect(dossier).not.toContain(other.national);
    expect(dossier).not.toContain(heirNumber.national);

    await page.goto(`/received-journal?owner=${ownerId}`);
    // An entry must be visible first: the check that follows looks for the absence of a number,
    // and a journal still empty would pass it.
    await expect(page.getByTestId('journal-entry').first()).toBeVisible();
    await expect(page.getByTestId('journal-screen')).not.toContainText(other.national);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('settings-received').click();
    await expect(page).toHaveURL(/\/received$/);

    // The heirs' message links to the same list.
    const opened = (await sentTo(service.dataDir, heirNumber.international)).find(
      (message) => message.kind === 'handover_opened',
    );
    const link = new URL(/https?:\/\/\S+/.exec(opened!.text)![0]);
    // Only the path and the query are kept, so the page opens on the address the test already
    // uses, whatever host the message names.
    await page.goto(link.pathname + link.search);
    await expect(owned.getByTestId('received-property-card')).toHaveCount(1);
  } finally {
    await close();
  }
});
