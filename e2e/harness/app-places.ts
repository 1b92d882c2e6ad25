/*
 * Fills a new account with one property, one heir and that heir's share, then provides a table of
 * named routes through the app, each ending in an assertion that the place was reached. The routes
 * look for the very title and name that the setup stores, so these strings must change together.
 * They move by clicks, not by URL, and expect the page to stand at home with the tab bar in reach.
 * A route leaves its sheet or dialog open, so the next one needs the app opened afresh.
 */
import type { Page } from '@playwright/test';

import { expect, type ServiceHandle } from './fixtures';
import { createAccount, createProperty, expectOk } from './sign-in';

/** An account with a property held half by one heir and a notice, the app open at home. */
export async function openWithRecords(page: Page, service: Pick<ServiceHandle, 'latestCode'>) {
  // The account comes first because the later requests go out through the same page, whose browser
  // context shares its cookies with `page.request`.
  await createAccount(page.request, service);
  const { id } = await createProperty(page, {
    titleToLand: 'TF 12/MFOUNDI',
    city: 'Yaoundé',
    neighborhood: 'Bastos',
    consistency: 'BATI',
    surface: 500,
    acquisitionPrice: 25000000,
    gpsLat: 3.8667,
    gpsLng: 11.5167,
  });
  // The heir is stored without a share. The share is a request of its own, since it needs the ids
  // of both the property and the heir.
  const heir = await expectOk(
    page.request.post('/api/succession/add', {
      data: { name: 'Awa Mballa', link: 'ENFANT', phone1: '690000001' },
    }),
  );
  const { id: heirId } = (await heir.json()) as { id: string };
  // The 50 leaves half of the property unassigned.
  await expectOk(
    page.request.post(`/api/succession/beneficiaries/${heirId}/assign`, {
      data: { propertyId: id, percentage: 50 },
    }),
  );
  // The app is opened only once all records are stored, so its first load can already find them.
  await page.goto('/');
  await page.waitForURL('**/home');
}

/**
 * Tabs count from 0; the routes below use 1 for the safe box, 2 for the succession, 3 for the
 * notifications and 4 for the settings.
 */
const tab = (page: Page, index: number) => page.getByTestId(`tab-${index}`).click();
const openDetail = async (page: Page) => {
  await tab(page, 1);
  // The card is found by the title `openWithRecords` gave the property. The wait for the button
  // after it keeps callers from acting before the detail is drawn.
  await page.getByText('Dossier: TF 12/MFOUNDI').click();
  await expect(page.getByRole('button', { name: 'Modifier' })).toBeVisible();
};
const openSuccession = async (page: Page) => {
  await tab(page, 2);
  // Exactly one card, because the setup adds exactly one heir; a second heir there would fail
  // every route that passes through here.
  await expect(page.getByTestId('beneficiary-card')).toHaveCount(1);
};

/** Each screen, sheet and dialog: how it is reached, and what shows that it is drawn. */
export const places: [string, (page: Page) => Promise<void>][] = [
  ['the dashboard', async (page) => expect(page.getByTestId('recent-properties')).toBeVisible()],
  [
    'the safe box list',
    async (page) => {
      await tab(page, 1);
      await expect(page.getByText('Dossier: TF 12/MFOUNDI')).toBeVisible();
    },
  ],
  [
    'the safe box map',
    async (page) => {
      await tab(page, 1);
      // The list is what the tab shows first, so the map needs this further click. The assertion
      // sees the map's container, not whether its tiles have loaded.
      await page.getByText('Vue sur carte').click();
      await expect(page.locator('.leaflet-container')).toBeVisible();
    },
  ],
  [
    'the add property sheet',
    async (page) => {
      await tab(page, 1);
      await page.getByTestId('add-property-button').click();
      await expect(page.getByText('Nouveau bien immobilier')).toBeVisible();
    },
  ],
  [
    'the consistency drop-down',
    async (page) => {
      await tab(page, 1);
      await page.getByTestId('add-property-button').click();
      // The drop-down belongs to the add property sheet, so that sheet has to be opened first.
      await page.getByRole('combobox', { name: 'Consistance' }).click();
      await expect(page.getByRole('listbox')).toBeVisible();
    },
  ],
  [
    'the filter sheet',
    async (page) => {
      await tab(page, 1);
      await page.getByRole('button', { name: 'Filtrer' }).click();
      await expect(page.getByText('Filtrer les biens')).toBeVisible();
    },
  ],
  ['the property detail', openDetail],
  [
    'the property deletion dialog',
    async (page) => {
      await openDetail(page);
      // This only opens the confirmation; the route stops there and the property stays stored.
      await page.getByTestId('delete-property').click();
      await expect(page.getByText('Supprimer ce bien ?')).toBeVisible();
    },
  ],
  [
    'the edit screen',
    async (page) => {
      await openDetail(page);
      // The detail's button and the edit screen's heading both begin with "Modifier", so the
      // assertion uses the longer text, which the button alone cannot satisfy.
      await page.getByRole('button', { name: 'Modifier' }).click();
      await expect(page.getByText('Modifier le bien')).toBeVisible();
    },
  ],
  ['the succession', openSuccession],
  [
    'the add heir sheet',
    async (page) => {
      await openSuccession(page);
      await page.getByText('Nouveau Heritier').click();
      await expect(page.getByText('Ajouter un bénéficiaire')).toBeVisible();
    },
  ],
  [
    'the beneficiary detail',
    async (page) => {
      await openSuccession(page);
      await page.getByText('Awa Mballa').click();
      await expect(page.getByRole('heading', { name: 'Détail du bénéficiaire' })).toBeVisible();
    },
  ],
  [
    'the edit heir sheet',
    async (page) => {
      await openSuccession(page);
      await page.getByText('Awa Mballa').click();
      // The search is confined to the detail because "Modifier" is a label used elsewhere in the
      // app, and a click on several matches is an error in Playwright.
      await page.getByTestId('beneficiary-detail').getByLabel('Modifier').click();
      await expect(page.getByText('Modifier le bénéficiaire')).toBeVisible();
    },
  ],
  [
    'the vault journal',
    async (page) => {
      await openSuccession(page);
      await page.getByText('Journal du coffre').click();
      // Arrival is judged by the address alone here, unlike the other routes, which wait for
      // something drawn.
      await expect(page).toHaveURL(/\/vault-journal$/);
    },
  ],
  [
    'the notifications',
    async (page) => {
      await tab(page, 3);
      await expect(page.getByRole('heading', { name: 'Notifications & Alertes' })).toBeVisible();
    },
  ],
  [
    'the settings',
    async (page) => {
      await tab(page, 4);
      await expect(page.getByTestId('settings-profile')).toBeVisible();
    },
  ],
  [
    'the profile sheet',
    async (page) => {
      await tab(page, 4);
      await page.getByTestId('settings-profile').click();
      await expect(page.getByText('Modifier mon profil')).toBeVisible();
    },
  ],
  [
    'the logout dialog',
    async (page) => {
      await tab(page, 4);
      // As with the deletion, the dialog is left unanswered, so the session stays signed in.
      await page.getByTestId('settings-logout').click();
      await expect(page.getByText('Voulez-vous vraiment vous déconnecter ?')).toBeVisible();
    },
  ],
];
