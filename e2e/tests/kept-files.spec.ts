/*
 * Checks that a property's photo and document, once opened online, can be opened again without a
 * network and are dropped at logout. The order carries the test: the service worker is ready
 * first, the files are then viewed, their copies are awaited, and only after that is the network
 * cut. The document is read back from the offline popup to show that its content was kept and not
 * just its link.
 */
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test } from '../harness/fixtures';
import { pdfFile, pngFile } from '../harness/property-files';
import { cachedAddresses, waitForServiceWorker } from '../harness/service-worker';
import { createAccount, createProperty, expectOk } from '../harness/sign-in';

/**
 * The screenshot is only left in the temporary folder for a person to look at; nothing compares
 * it.
 */
const shot = (name: string) => path.join(tmpdir(), `kivora-offline-${name}.png`);

test('a photo seen and a document opened online show again with the network cut, until logout', async ({
  page,
  context,
  service,
}) => {
  await createAccount(page.request, service);
  const upload = async (visibility: 'public' | 'private', file: ReturnType<typeof pngFile>) => {
    const answer = await expectOk(
      page.request.post(`/api/storage/upload/${visibility}`, { multipart: { file } }),
    );
    return ((await answer.json()) as { url: string }).url;
  };
  const title = `TF ${Date.now().toString(36)}/MFOUNDI`;
  const property = await createProperty(page, {
    titleToLand: title,
    city: 'Yaoundé',
    neighborhood: 'Bastos',
    photos: [await upload('public', pngFile('facade.png', 3))],
    documents: [await upload('private', pdfFile('titre-foncier.pdf'))],
  });

  await page.goto('/home');
  // Has to come before the property is opened, so the files are requested with the worker already
  // in place.
  await waitForServiceWorker(page);
  await page.getByTestId('tab-1').click();
  await page.getByText(`Dossier: ${title}`).click();
  await expect(page.getByTestId('photo-0')).toHaveAttribute('aria-label', 'Photo du bien');
  // The popup is awaited from before the click. Its address is polled afterwards, because a new
  // window can start out blank.
  const openedOnline = page.waitForEvent('popup');
  await page.getByTestId('document-0').click();
  const online = await openedOnline;
  await expect.poll(() => online.url()).toContain('/storage/private/');
  await online.close();
  // The copies may be written after the files are shown, so the count is polled, with 0 standing
  // in while the cache does not exist. Going offline earlier could lose one.
  await expect
    .poll(async () => (await cachedAddresses(page))['kivora-kept-files']?.length ?? 0)
    .toBe(3); // the photo, the document and the list of both

  await context.setOffline(true);
  // A full page load, not a move inside the app: nothing held in memory can help, so the app
  // itself must start offline.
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
  const openedOffline = page.waitForEvent('popup');
  await page.getByTestId('document-0').click();
  const offline = await openedOffline;
  await expect.poll(() => offline.url()).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);
  // A blob address exists only inside the browser, so it is fetched from within the popup; the
  // test process could not read it.
  const kept = await offline.evaluate(async () => {
    const answer = await fetch(window.location.href);
    return { type: answer.headers.get('content-type'), text: await answer.text() };
  });
  expect(kept.type).toBe('application/pdf');
  expect(kept.text).toContain('%PDF-1.4');
  await offline.close();

  // The network comes back before logging out, so the test covers an online logout only.
  await context.setOffline(false);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('confirm-dialog').getByText('Déconnecter', { exact: true }).click();
  await page.waitForURL('**/login');
  // Looks for the cache's name and not just its contents: the whole cache must be gone.
  await expect
    .poll(async () => Object.keys(await cachedAddresses(page)))
    .not.toContain('kivora-kept-files');
});
