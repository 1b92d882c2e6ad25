/*
 * Checks that a property's photo and document, once seen online, can be shown again without a
 * network, and that logging out removes the copies. The files are uploaded and opened online
 * first, the cache is polled until it is complete, and only then is the network cut. The same
 * screens are then walked again, and the document's bytes are compared with the original both
 * times.
 */
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test } from '../harness/fixtures';
import { fileOpenedInNewTab } from '../harness/opened-file';
import { pdfFile, pngFile } from '../harness/property-files';
import { cachedAddresses, waitForServiceWorker } from '../harness/service-worker';
import { createAccount, createProperty, expectOk } from '../harness/sign-in';

const shot = (name: string) => path.join(tmpdir(), `kivora-offline-${name}.png`);

test('a photo seen and a document opened online show again with the network cut, until logout', async ({
  page,
  context,
  service,
}) => {
  await createAccount(page.request, service);
  // Uploads one file and returns the address the service gives it, which is what the property's
  // photos and documents refer to.
  const upload = async (visibility: 'public' | 'private', file: ReturnType<typeof pngFile>) => {
    const answer = await expectOk(
      page.request.post(`/api/storage/upload/${visibility}`, { multipart: { file } }),
    );
    return ((await answer.json()) as { url: string }).url;
  };
  const title = `TF ${Date.now().toString(36)}/MFOUNDI`;
  const deed = pdfFile('titre-foncier.pdf');
  const property = await createProperty(page, {
    titleToLand: title,
    city: 'Yaoundé',
    neighborhood: 'Bastos',
    photos: [await upload('public', pngFile('facade.png', 3))],
    documents: [await upload('private', deed)],
  });

  await page.goto('/home');
  // The load of /home made offline further down depends on the service worker being in place, so
  // the test waits for it here.
  await waitForServiceWorker(page);
  await page.getByTestId('tab-1').click();
  await page.getByText(`Dossier: ${title}`).click();
  await expect(page.getByTestId('photo-0')).toHaveAttribute('aria-label', 'Photo du bien');
  const online = await fileOpenedInNewTab(page, () => page.getByTestId('document-0').click());
  expect(online.url).toContain('/storage/private/');
  expect(online.name).toBe('titre-foncier.pdf');
  expect(online.bytes.equals(deed.buffer)).toBe(true);
  // The copies may be stored after the files are shown, and a cache not yet created counts as 0.
  // Cutting the network before all three are there would make the offline half fail at random.
  await expect
    .poll(async () => (await cachedAddresses(page))['kivora-kept-files']?.length ?? 0)
    .toBe(3); // the photo, the document and the list of both

  // Applies to the whole context, so the tab that the document opens in is offline too.
  await context.setOffline(true);
  await page.goto('/home');
  await page.getByTestId('tab-1').click();
  await page.getByText(`Dossier: ${title}`).click();
  await expect(page).toHaveURL(new RegExp(`/property-details\\?id=${property.id}$`));
  await expect(page.getByTestId('photo-0')).toHaveAttribute('aria-label', 'Photo du bien');
  await expect(page.getByTestId('photo-0-broken')).toHaveCount(0);
  await expect(page.getByTestId('header-photo')).toBeVisible();
  // From the app's copy, not from whatever the browser's own cache still holds.
  await expect(page.getByTestId('header-photo').locator('img')).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: shot('detail') });
  // From the app's own copy: an address of the page's, not the service's.
  const offline = await fileOpenedInNewTab(page, () => page.getByTestId('document-0').click());
  expect(offline.url).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);
  expect(offline.bytes.equals(deed.buffer)).toBe(true);

  await context.setOffline(false);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('confirm-dialog').getByText('Déconnecter', { exact: true }).click();
  await page.waitForURL('**/login');
  // The cache itself must be gone, name included; an emptied one would still be listed and fail.
  await expect
    .poll(async () => Object.keys(await cachedAddresses(page)))
    .not.toContain('kivora-kept-files');
});
