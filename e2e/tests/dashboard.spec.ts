/*
 * Drives the dashboard in a real browser as one signed-in user: its greeting and empty state, its
 * summary and strip of recent properties, its failure message and the sheets opened from it. The
 * tests prepare data through the harness, then look at what the screen shows. The dashboard reads
 * its properties when it is entered, so two tests leave it for another tab and come back after
 * changing what the service holds or whether it answers. Locators are built from the page handed
 * to each test, and nothing is shared between tests in this code.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { createProperty, signIn } from '../harness/sign-in';

/** A tap on the strip of screen left above a sheet, which is what closes it. */
async function closeByTappingAbove(page: Page, sheet: string) {
  // The position counts from the top left corner of the element, so 8 pixels down lands in the
  // strip the sheet leaves free. Without it Playwright would click the centre, which the sheet may
  // cover.
  await page.getByTestId(`${sheet}-outside`).click({ position: { x: 195, y: 8 } });
}

const overviewTab = (page: Page) => page.getByTestId('dashboard-tab-0');
const legalTab = (page: Page) => page.getByTestId('dashboard-tab-1');

test('a new user is greeted by name, has no property yet, and the quick link shows the alerts', async ({
  page,
  service,
}) => {
  await signIn(page, service, 'Mbarga.Jean Paul');

  await expect(page.getByRole('heading', { name: 'Kivora' })).toBeVisible();
  await expect(page.getByText('Tableau de bord')).toBeVisible();
  await expect(page.getByText('Bienvenue.')).toBeVisible();
  await expect(page.getByTestId('dashboard-name')).toHaveText('JEAN PAUL MBARGA');
  // A reload starts at the dashboard itself, not at the splash that signed him in.
  await page.reload();
  await expect(page.getByTestId('dashboard-name')).toHaveText('JEAN PAUL MBARGA');
  await expect(page.getByText('0 biens sécurisés')).toBeVisible();
  await expect(page.getByText('Protégés et géoréférencés')).toBeVisible();
  await expect(page.getByText('Aucun bien pour le moment')).toBeVisible();
  await expect(
    page.getByText(
      "Aucun bien securiser pour le moment, cliquer sur le boutton '+ Nouveau bien' pour commencer",
    ),
  ).toBeVisible();

  // A tap on the second tab does not select it: the first one must still be the selected one
  // afterwards.
  await legalTab(page).click();
  await expect(overviewTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(legalTab(page)).toHaveAttribute('aria-selected', 'false');

  await page.getByTestId('quick-action-alerts').click();
  await expect(page).toHaveURL(/\/notifications$/);
  // The bar lights the tab of the screen shown, however it was reached.
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
});

test('with seven properties the summary counts them and the strip shows the first four', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  for (let i = 1; i <= 7; i += 1) {
    await createProperty(page, { titleToLand: `TF-${i}`, city: 'Douala', neighborhood: 'Akwa' });
  }
  // The seven were added after sign-in had already shown the dashboard. Going to another tab and
  // back makes it show the new count.
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-0').click();

  await expect(page.getByText('7 biens sécurisés')).toBeVisible();
  // The first four in the service's order, which puts the newest first.
  const listed = (await (await page.request.get('/api/property/all')).json()) as {
    titleToLand: string;
  }[];
  // With TF-1 to TF-7 created in turn, newest first gives TF-7, TF-6, TF-5 and TF-4. The literal
  // list below pins the service's order, so the strip is not merely compared with an answer that
  // could itself be in the wrong order.
  const firstFour = listed.slice(0, 4).map((property) => property.titleToLand);
  expect(firstFour).toEqual(['TF-7', 'TF-6', 'TF-5', 'TF-4']);
  const strip = page.getByTestId('recent-properties');
  // Given an array, `toHaveText` wants exactly that many elements in that order, so a fifth
  // property in the strip fails here.
  await expect(strip.getByText(/^Dossier: /)).toHaveText(firstFour.map((t) => `Dossier: ${t}`));
  // The index starts at 0, so this is the second property, TF-6.
  await page.getByTestId('recent-property-1').click();
  await expect(page).toHaveURL(/\/property-details\?id=[\w-]+$/);
  await expect(page.getByRole('heading', { name: 'TF-6' })).toBeVisible();

  await page.goBack();
  await page.getByText('Voir tout', { exact: false }).click();
  await expect(page).toHaveURL(/\/safe-box$/);
});

test('with the service out of reach the summary shows the failure and the strip says so', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  // Set after signing in, and for this one address only, so the session is real and just the list
  // of properties fails.
  await page.route('**/api/property/all', (route) => route.abort('connectionrefused'));
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-0').click();

  // One sentence the owner can act on, whole inside the card's fixed height.
  const summary = page.getByTestId('safe-box-summary-error');
  await expect(summary).toHaveText(
    'Erreur : Le service est injoignable. Vérifiez votre connexion puis réessayez.',
  );
  // `boundingBox()` gives null for an element that is not visible; the height read below would
  // then throw and fail the test.
  const box = (await summary.boundingBox())!;
  const sentence = (await summary.getByText(/^Erreur/).boundingBox())!;
  expect(sentence.height).toBeLessThan(box.height);
  await expect(page.getByText('Impossible de charger les biens récents')).toBeVisible();
});

test('the floating button and the quick actions open the add sheets; a property added there is counted', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  const addSheet = page.getByTestId('add-property-sheet');

  await page.getByTestId('quick-action-add-property').click();
  await expect(addSheet.getByText('Nouveau bien immobilier')).toBeVisible();
  await closeByTappingAbove(page, 'add-property-sheet');
  // Waits until the sheet has left the page, so it cannot catch the next tap.
  await expect(addSheet).toHaveCount(0);

  await page.getByTestId('quick-action-add-beneficiary').click();
  const heirSheet = page.getByTestId('add-beneficiary-sheet');
  await expect(heirSheet.getByText('Ajouter un bénéficiaire')).toBeVisible();
  await closeByTappingAbove(page, 'add-beneficiary-sheet');
  await expect(heirSheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Nouveau Bien' }).click();
  await addSheet.getByLabel('Titre foncier *').fill('TF 77/Wouri');
  await addSheet.getByLabel('Ville *').fill('Douala');
  await addSheet.getByRole('button', { name: 'Enregistrer le bien' }).click();
  await expect(addSheet).toHaveCount(0);

  // No tab is changed here: the dashboard has to pick up the new property by itself once the sheet
  // closes.
  await expect(page.getByText('1 biens sécurisés')).toBeVisible();
  await expect(
    page.getByTestId('recent-properties').getByText('Dossier: TF 77/Wouri'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
