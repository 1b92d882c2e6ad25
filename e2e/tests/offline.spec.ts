import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { pngFile } from '../harness/property-files';
import { waitForServiceWorker } from '../harness/service-worker';
import { createProperty, expectOk, signIn } from '../harness/sign-in';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Anchored at the end only: the banner may carry something before "Hors ligne", but the date and
 * time must close it.
 */
const banner = /Hors ligne — données du \d{2}\/\d{2}\/\d{4} à \d{2}:\d{2}$/;
/**
 * The reason is embedded in longer messages below, after the name of the action that failed.
 */
const refused = "Hors ligne : rien n'a été modifié. Réessayez une fois connecté.";

/** Every change the page sends to the service; offline there must be none. */
function recordChanges(page: Page): string[] {
  // The array is returned at once and keeps filling as the page sends requests, so callers read it
  // later. Requests made through `page.request` do not raise this event and are not counted.
  const changes: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/') && request.method() !== 'GET')
      changes.push(`${request.method()} ${url.pathname}`);
  });
  return changes;
}

/** What the app keeps on the device for offline reading, as its IndexedDB holds it. */
function keptOnDevice(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // Opening a database that does not exist yet creates an empty one, which is why the store
        // is looked for next. Failures resolve to an empty string, so a polling caller simply
        // tries again.
        const open = indexedDB.open('kivora-offline');
        open.onerror = () => resolve('');
        open.onsuccess = () => {
          const db = open.result;
          // A transaction on a missing store would throw inside this callback and leave the
          // promise pending.
          if (!db.objectStoreNames.contains('copies')) return resolve('');
          const read = db.transaction('copies').objectStore('copies').get('kivora.kept-records');
          // Reading an absent key succeeds with undefined, which becomes an empty string here.
          read.onsuccess = () => resolve(String(read.result ?? ''));
          read.onerror = () => resolve('');
        };
      }),
  );
}

/** One online visit of the list, a detail and the succession screen, as a user makes it. */
async function visitOnline(page: Page) {
  // The succession screen comes before the final return to the list, so a caller may click a
  // property card straight after this.
  await page.getByTestId('tab-1').click();
  await page.getByText('Dossier: TF 4521/Wouri').click();
  await expect(page.getByRole('heading', { name: 'TF 4521/Wouri' })).toBeVisible();
  await page.getByTestId('tab-2').click();
  await expect(page.getByText('Awa Mballa')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await expect(page.getByText('Dossier: TF 4521/Wouri')).toBeVisible();
}

test('after a visit online, a reload with the network cut shows the list, a detail with its photo and the succession under the banner; changes are refused; the network back refreshes', async ({
  page,
  context,
  service,
}) => {
  await signIn(page, service);
  const photo = await expectOk(
    page.request.post('/api/storage/upload/public', {
      multipart: { file: pngFile('facade.png', 3) },
    }),
  );
  await createProperty(page, {
    titleToLand: 'TF 4521/Wouri',
    city: 'Douala',
    neighborhood: 'Bonapriso',
    photos: [((await photo.json()) as { url: string }).url],
  });
  await expectOk(
    page.request.post('/api/succession/add', { data: { name: 'Awa Mballa', link: 'ENFANT' } }),
  );
  await page.goto('/home');
  await waitForServiceWorker(page);
  await visitOnline(page);
  await expect.poll(() => keptOnDevice(page)).toContain('Awa Mballa');
  const changes = recordChanges(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Dossier: TF 4521/Wouri')).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toHaveText(banner);
  await expect(page.getByTestId('safe-box-error')).toHaveCount(0);
  await page.getByText('Dossier: TF 4521/Wouri').click();
  await expect(page.getByRole('heading', { name: 'TF 4521/Wouri' })).toBeVisible();
  await expect(page.getByTestId('header-photo').locator('img')).toHaveAttribute('src', /^blob:/);
  await expect(page.getByTestId('offline-banner')).toHaveText(banner);
  await page.getByTestId('tab-2').click();
  await expect(page.getByText('Awa Mballa')).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toHaveText(banner);

  // The death alert offline: refused, the switch back where the service holds it, no success.
  const alertSwitch = page.getByTestId('death-alert-switch');
  await expect(alertSwitch).toBeEnabled();
  await alertSwitch.click();
  await expect(page.getByText(`L'alerte décès n'a pas été modifiée : ${refused}`)).toBeVisible();
  await expect(alertSwitch).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText(/Vous avez signaler une alert deces/)).toHaveCount(0);

  // A new property offline: refused with the reason, the sheet open with what was typed.
  await page.getByTestId('tab-1').click();
  await page.getByTestId('add-property-button').click();
  await page.getByLabel('Titre foncier *').fill('TF 77/Mfoundi');
  await page.getByRole('button', { name: 'Enregistrer le bien' }).click();
  await expect(page.getByText(`Erreur lors de l'enregistrement : ${refused}`)).toBeVisible();
  await expect(page.getByText('Nouveau bien immobilier')).toBeVisible();
  await expect(page.getByLabel('Titre foncier *')).toHaveValue('TF 77/Mfoundi');
  expect(changes).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Nouveau bien immobilier')).toBeHidden();

  // Meanwhile the safe changed at the service; the network back brings it without a tap.
  await createProperty(page, { titleToLand: 'TF 903/Mifi', city: 'Bafoussam' });
  await context.setOffline(false);
  await expect(page.getByText('Dossier: TF 903/Mifi')).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  expect(changes.filter((change) => change === 'POST /api/handover/activity')).toEqual([]);
});

test('with the service out of reach, a reload shows the kept list and detail; after a logout, a reload offline shows none of them', async ({
  page,
  context,
  service,
}) => {
  await signIn(page, service);
  await createProperty(page, { titleToLand: 'TF 4521/Wouri', city: 'Douala' });
  await expectOk(
    page.request.post('/api/succession/add', { data: { name: 'Awa Mballa', link: 'ENFANT' } }),
  );
  await page.goto('/home');
  await visitOnline(page);
  await page.getByText('Dossier: TF 4521/Wouri').click();
  const detailUrl = page.url();
  // The device's copy is written just after the reads; a reload before it lands finds nothing.
  await expect.poll(() => keptOnDevice(page)).toContain('Awa Mballa');

  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/safe-box');
  await expect(page.getByText('Dossier: TF 4521/Wouri')).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toHaveText(banner);
  await page.goto(detailUrl);
  await expect(page.getByRole('heading', { name: 'TF 4521/Wouri' })).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toHaveText(banner);

  await page.unroute('**/api/**');
  await page.goto('/settings');
  await page.getByText('Déconnexion', { exact: true }).click();
  // The device forgets first and tells the service after, so the cookie goes with its answer.
  const serviceTold = page.waitForResponse('**/api/auth/logout');
  await page.getByRole('button', { name: 'Déconnecter' }).click();
  await page.waitForURL('**/login');
  await expect.poll(() => keptOnDevice(page)).not.toContain('TF 4521/Wouri');
  expect((await serviceTold).status()).toBe(200);
  const cookies = await page.context().cookies();
  expect(cookies.filter((cookie) => cookie.httpOnly)).toEqual([]);

  // The second user of this browser, with no network: nothing of the first one's safe.
  await waitForServiceWorker(page);
  await context.setOffline(true);
  await page.goto('/');
  await page.waitForURL('**/login');
  await page.goto('/safe-box');
  await expect(page.getByTestId('safe-box-error')).toBeVisible();
  await page.goto(detailUrl);
  await expect(page.getByTestId('record-error')).toBeVisible();
  await expect(page.getByText('TF 4521/Wouri')).toHaveCount(0);
  await expect(page.getByText('Awa Mballa')).toHaveCount(0);
  // Nothing is kept, so nothing claims to be a copy.
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
});
