/*
 * Follows an heir and a notary through a received succession, each in a browser session of their
 * own against one service. The heir updates a step of the file, attaches a judgment, downloads a
 * draft and invites the notary by phone number. The notary sees and exports the shared property
 * until the heir revokes the grant. The steps build on each other: the owner id read from the
 * heir's address serves the later API call and page, and the two messages polled for at the end
 * come from the invitation and the revocation.
 */
import { readFile } from 'node:fs/promises';

import { pdfText } from '../../server/test/file-readers';

import { expect, test, uniqueCameroonNumber } from '../harness/fixtures';
import { openedHandover, personOnPhone, sentTo } from '../harness/opened-handover';
import { pdfFile } from '../harness/property-files';

/**
 * path() resolves once the download has finished, so the PDF is read whole.
 */
const downloadedText = async (download: { path(): Promise<string> }) =>
  pdfText(await readFile(await download.path()));

test('an heir keeps the succession file, shares its property with a notary for a week, and takes it back', async ({
  browser,
}) => {
  // The poll for messages at the end may alone take 120 s, so the whole test is given 180 s.
  test.setTimeout(180_000);
  const { service, heir, close } = await openedHandover(browser);
  const shot = (page: typeof heir.page, name: string) =>
    page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false });
  try {
    const { page } = heir;
    await page.getByTestId('received-successions-card').click();
    await page.getByTestId('open-succession-file').click();
    await expect(page).toHaveURL(/\/succession-file\?owner=/);
    await expect(page.getByTestId('succession-file-notice')).toContainText('pas conseil juridique');
    await shot(page, 'succession-file');

    const judgment = page.getByTestId('step-heredity_judgment');
    await judgment.scrollIntoViewIfNeeded();
    await judgment.getByTestId('step-heredity_judgment-doing').click();
    await expect(judgment.getByRole('radio', { name: 'En cours' })).toBeChecked();
    // Listening starts before the click, since the chooser event could otherwise fire with nobody
    // waiting for it; the promise is awaited only afterwards.
    const chooser = page.waitForEvent('filechooser');
    await judgment.getByTestId('step-heredity_judgment-attach').click();
    await (await chooser).setFiles([pdfFile('jugement.pdf')]);
    await expect(judgment.getByRole('link', { name: 'jugement.pdf' })).toBeVisible();
    await expect(judgment).toContainText('Modifié par Awa Ngo Mbella');
    await shot(page, 'succession-file-step');
    // Kept at the service: a reload shows the same.
    await page.reload();
    await expect(
      page.getByTestId('step-heredity_judgment').getByRole('radio', { name: 'En cours' }),
    ).toBeChecked();

    const heirsButton = page.getByTestId('draft-heirs');
    // The same order for the download: the wait is set up first, then the click sets it off.
    const [download] = await Promise.all([page.waitForEvent('download'), heirsButton.click()]);
    const heirsText = await downloadedText(download);
    expect(heirsText).toContain('PROJET — À VÉRIFIER PAR UN NOTAIRE');
    expect(heirsText).toContain('Awa Ngo Mbella');

    // The notary, invited from the received estate for the default week.
    const notaryNumber = uniqueCameroonNumber();
    // The reload added no history entry, so one step back leaves the file for the page that links
    // to both the file and the shared access.
    await page.goBack();
    await page.getByTestId('open-shared-access').click();
    await expect(page).toHaveURL(/\/shared-access\?owner=/);
    await page.getByLabel('Numéro de téléphone').fill(notaryNumber.national);
    await expect(page.getByLabel('Durée (jours, de 1 à 90)')).toHaveValue('7');
    await page.getByTestId('invite-send').click();
    const grantRow = page.getByTestId('grant-row');
    await expect(grantRow).toContainText(`Notaire — ${notaryNumber.international}`);
    await expect(grantRow).toContainText('Tous les biens reçus');
    await shot(page, 'shared-access');

    // Signs in with the very number that was invited, which is what ties the grant to this person.
    const notary = await personOnPhone(
      browser,
      service,
      'Nkodo.Maître',
      notaryNumber.international,
    );
    try {
      const notaryPage = notary.page;
      await notaryPage.goto('/shared-with-me');
      const grant = notaryPage.getByTestId('shared-grant');
      await expect(grant).toHaveCount(1);
      await expect(grant).toContainText('Mbarga Jean Paul');
      // Given a list, toHaveText also checks the count: exactly one title, the property this heir
      // received. The next check looks for the other property anywhere on the page.
      await expect(grant.getByTestId('shared-property-title')).toHaveText(['TF 100/MFOUNDI']);
      await expect(notaryPage.getByText('TF 200/WOURI')).toHaveCount(0);
      await grant.getByTestId('shared-property-title').click();
      await expect(notaryPage.getByTestId('shared-property')).toContainText('Awa Ngo Mbella');
      // The notary sees the heir's name but no phone number carrying Cameroon's calling code.
      await expect(notaryPage.getByTestId('shared-property')).not.toContainText('+237');
      await shot(notaryPage, 'shared-with-me');
      const exportButton = notaryPage.getByTestId('export-dossier');
      const [dossier] = await Promise.all([
        notaryPage.waitForEvent('download'),
        exportButton.click(),
      ]);
      expect(await downloadedText(dossier)).toContain('TF 100/MFOUNDI');

      // A death known to be older than a year: the tax step is late, in red, on the file and home.
      const ownerId = new URL(page.url()).searchParams.get('owner')!;
      // Sent through the heir's page, so it carries the heir's session cookie; the notary's
      // session plays no part in it.
      const moved = await page.request.patch(`/api/estates/${ownerId}/file`, {
        data: { deathDate: '2025-06-01' },
      });
      expect(moved.status()).toBe(200);

      // The heir takes it back; the notary's next look finds nothing.
      await page.getByTestId('revoke-grant').click();
      await page.getByRole('button', { name: 'Retirer', exact: true }).click();
      await expect(grantRow).toContainText('Retiré');
      // The notary's page was loaded before the revocation, so it must be fetched again to show
      // it.
      await notaryPage.reload();
      await expect(notaryPage.getByTestId('shared-empty')).toBeVisible();
      // Checked after the empty notice is visible, so the zero is that of a loaded page and not of
      // one still loading.
      await expect(notaryPage.getByTestId('shared-grant')).toHaveCount(0);

      await page.goto('/home');
      await expect(page.getByTestId('succession-overdue')).toHaveText(
        'Une étape du dossier de succession est en retard',
      );
      await shot(page, 'home-overdue');
      await page.goto(`/succession-file?owner=${ownerId}`);
      const tax = page.getByTestId('step-due-inheritance_tax');
      await tax.scrollIntoViewIfNeeded();
      // The deadline is one year after the death: 1 June 2025 set above gives 1 June 2026 here.
      await expect(tax).toHaveText('En retard : à faire avant le 1 juin 2026');
      await expect(tax).toHaveCSS('color', 'rgb(179, 38, 30)');
      await shot(page, 'succession-file-overdue');
      await page.goto('/settings');
      await page.getByTestId('settings-shared-with-me').scrollIntoViewIfNeeded();
      await shot(page, 'settings-rows');
      // Both ends reach the notary by message, at the service's next round.
      await expect
        .poll(
          async () =>
            (await sentTo(service.dataDir, notaryNumber.international)).map((m) => m.kind),
          { timeout: 120_000 },
        )
        .toEqual(['access_granted', 'access_ended']);
    } finally {
      // The inner finally covers the notary's session alone; the heir's and the service are closed
      // by the outer one, even when the notary's sign-in fails.
      await notary.close();
    }
  } finally {
    await close();
  }
});
