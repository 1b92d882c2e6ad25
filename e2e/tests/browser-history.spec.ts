/*
 * Presses the browser's Back button and checks where the app lands, by the address and by the tab
 * that is lit. The history is the one each test builds with its own clicks, so the order of those
 * clicks decides what every Back must show.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { createProperty, signIn } from '../harness/sign-in';

/**
 * In the order of the tab bar: the place in this list is the number in `tab-0` to `tab-4`.
 */
const tabLabels = ['Accueil', 'Coffre', 'Succession', 'Alertes', 'Plus'];

/**
 * Checks the other four tabs as well, so two tabs lit at once would fail.
 */
async function expectLit(page: Page, label: string) {
  for (const [i, other] of tabLabels.entries()) {
    await expect(page.getByTestId(`tab-${i}`)).toHaveAttribute(
      'aria-selected',
      String(other === label),
    );
  }
}

test('Back closes an open sheet and stays, then retraces the tabs and screens shown', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await createProperty(page, { titleToLand: 'TF 5/RETOUR', city: 'Douala' });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('property-card-0').click();
  await expect(page).toHaveURL(/\/property-details\?id=/);
  await expectLit(page, 'Coffre');
  await page.getByTestId('tab-2').click();
  await page.getByText('Nouveau Heritier').click();
  const sheet = page.getByRole('dialog', { name: 'Ajouter un bénéficiaire' });
  await expect(sheet).toBeVisible();

  // This Back is spent on the sheet: the address stays on the succession tab.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/succession$/);
  await expectLit(page, 'Succession');

  await page.goBack();
  // Back crosses from one tab to another, to the property that was open and not to the root of its
  // tab. The heading shows that the record was loaded again, not just its address.
  await expect(page).toHaveURL(/\/property-details\?id=/);
  await expect(page.getByRole('heading', { name: 'TF 5/RETOUR' })).toBeVisible();
  await expectLit(page, 'Coffre');
  await page.goBack();
  await expect(page).toHaveURL(/\/safe-box$/);
  await expectLit(page, 'Coffre');
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expectLit(page, 'Accueil');
});

test('after a dialog closed by its own button, Back stays in the app and reaches the tab before', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('confirm-dialog').getByText('Annuler').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  // The dialog's step is left behind: the first Back changes nothing, the next one moves.
  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByTestId('settings-profile')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expectLit(page, 'Accueil');
});

test('Back after a logout stays on the login', async ({ page, service }) => {
  await signIn(page, service);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('tab-4').click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('confirm-dialog').getByText('Déconnecter', { exact: true }).click();
  await page.waitForURL('**/login');

  // Home, succession and settings were all shown before the logout: one press for each, and none
  // may bring its screen back. `goBack` does not fail when there is no earlier entry, so the loop
  // may outlast the history.
  for (let presses = 0; presses < 3; presses++) {
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('• Me Connecter')).toBeVisible();
    await expect(page.getByTestId('tab-0')).toHaveCount(0);
  }
});
