/*
 * Walks one browser page through the splash, dashboard, property details, map and other screens,
 * then expects an empty list of content policy refusals. The collector is installed before the
 * first navigation and read after the last one, so what happens in between is under watch. Most
 * stops also check something a policy could block, such as an image's width, a loaded font or a
 * map marker.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { pngFile } from '../harness/property-files';
import { waitForServiceWorker } from '../harness/service-worker';
import { createProperty, signIn } from '../harness/sign-in';

/** Every refusal of the page's policy, as the browser reports it to the page. */
async function watchPolicy(page: Page) {
  // An init script runs in each new document before the page's own scripts, so early refusals are
  // caught, and the array starts empty again after a navigation. The console listener below lives
  // in the test process and keeps its messages across page loads.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const logged: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) logged.push(message.text());
  });
  return async () => [
    ...logged,
    ...(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)),
  ];
}

test('every screen works under the page policy: the splash, fonts, maps, photos and the offline worker', async ({
  page,
  service,
}) => {
  const violations = await watchPolicy(page);
  // The scripts are held back so that the page's own splash stays up to be looked at.
  let releaseScripts!: () => void;
  // A promise runs its executor at once, so releaseScripts is already assigned when it is called
  // below; the compiler can't see that, hence the "!" on its declaration.
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  // Waiting for the default load event would hang here: the held scripts are released further
  // down, after the splash checks.
  const first = await page.goto('/', { waitUntil: 'commit' });
  expect(first!.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  const splash = page.locator('#kivora-splash');
  await expect(splash).toHaveCSS('background-color', 'rgb(18, 69, 52)');
  // naturalWidth stays 0 until the image has been fetched and decoded, so a blocked image would
  // time out here.
  await expect
    .poll(() => splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  releaseScripts();

  await signIn(page, service);
  const photo = await page.request.post('/api/storage/upload/public', {
    multipart: { file: pngFile('facade.png') },
  });
  const { url } = (await photo.json()) as { url: string };
  const property = await createProperty(page, {
    titleToLand: 'TF 77/MFOUNDI',
    city: 'Yaoundé',
    neighborhood: 'Bastos',
    gpsLat: 3.8897,
    gpsLng: 11.5133,
    photos: [url],
  });

  await page.goto('/home');
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px InterTight_600SemiBold')))
    .toBe(true);
  await page.goto(`/property-details?id=${property.id}`);
  await expect(page.getByRole('heading', { name: 'TF 77/MFOUNDI' })).toBeVisible();
  await expect(page.getByTestId('property-map').locator('img.leaflet-marker-icon')).toHaveCount(1);
  await expect
    .poll(() =>
      page
        .getByTestId('photo-grid')
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);

  await page.goto('/safe-box');
  await page.getByText('Vue sur carte').click();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  // The map's styles load without blocking the page, by a handler the policy lets through.
  await expect(page.locator('link[href*="leaflet"]')).toHaveAttribute('media', 'all');
  for (const [path, text] of [
    ['/settings', 'Paramètres'],
    ['/succession', 'Succession'],
    ['/notifications', 'Notifications'],
  ]) {
    await page.goto(path);
    await expect(page.getByText(text).first()).toBeVisible();
  }
  await waitForServiceWorker(page);
  expect(await violations()).toEqual([]);
});
