/*
 * Measures what property photos cost on the network and checks which copies are fetched, shown,
 * kept and sent. Each test makes its own account and generated photos; the first two upload
 * through the API and open the detail screen, the third goes through the form. photoTraffic
 * listens to the page's responses and must be attached before the step it measures, because
 * earlier answers are not recorded. Sizes are asked for with a size parameter of 320 or 1280 on
 * the stored address, and the bare address gives the original.
 */
import type { APIRequestContext, Page, Response } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from '../harness/fixtures';
import { phonePhoto } from '../../tools/fixtures/phone-photo.ts';
import { pickThrough, propertiesOf } from '../harness/property-files';
import { createAccount, createProperty } from '../harness/sign-in';

// The phone photos are judged on: 390x844 points at two pixels a point.
test.use({ deviceScaleFactor: 2 });

/**
 * 1,048,576 bytes, slightly more than a decimal million.
 */
const megabyte = 1024 * 1024;

/**
 * The same bytes are uploaded six times, one after another, so the returned addresses keep the
 * order of the tiles: photos[2] is the one behind photo-2.
 */
async function propertyWithSixPhotos(request: APIRequestContext, original: Buffer) {
  const photos: string[] = [];
  for (let index = 0; index < 6; index += 1) {
    const answer = await request.post('/api/storage/upload/public', {
      multipart: { file: { name: `photo-${index}.jpg`, mimeType: 'image/jpeg', buffer: original } },
    });
    expect(answer.status()).toBe(200);
    photos.push(((await answer.json()) as { url: string }).url);
  }
  return photos;
}

/** Every stored file the page fetches, with the bytes its answer carried, from the network log. */
function photoTraffic(page: Page) {
  const seen: { url: string; bytes: number; type: string }[] = [];
  // Reading a body is asynchronous, so its promise is kept here for settled and total to wait on;
  // without that, a file could be missing from the sums.
  const pending: Promise<void>[] = [];
  const onResponse = (response: Response) => {
    if (!/\/api\/storage\/(public|private)\//.test(response.url())) return;
    pending.push(
      response.body().then(
        (body) =>
          void seen.push({
            url: response.url(),
            bytes: body.length,
            type: response.headers()['content-type'] ?? '',
          }),
      ),
    );
  };
  // The page's own: the original opened in a tab of its own is no part of what the page costs.
  page.on('response', onResponse);
  // Requests made with page.request do not raise page events, so a test can fetch files itself
  // without adding to these figures.
  return {
    // Waits for the bodies known at the time of the call, not for answers still to come, which is
    // why callers poll it. It hands out the shared array itself, so a list held from an earlier
    // call grows as more files arrive.
    async settled() {
      await Promise.all(pending);
      return seen;
    },
    // The comma expression waits for the pending bodies first, then sums: files of 100, 200 and
    // 300 bytes give 600.
    total: async () => (
      await Promise.all(pending),
      seen.reduce((sum, each) => sum + each.bytes, 0)
    ),
  };
}

async function openDetail(page: Page, propertyId: string) {
  await page.goto(`/property-details?id=${encodeURIComponent(propertyId)}`);
  await expect(page.getByTestId('property-detail-screen')).toBeVisible();
  await page.getByTestId('photo-grid').scrollIntoViewIfNeeded();
}

test('six phone photos open in well under a megabyte, full screen at 1280, the original byte for byte', async ({
  page,
  service,
}) => {
  test.setTimeout(120_000);
  const original = await phonePhoto();
  // Guards the test's own premise: with more than 6,000,000 bytes in the original, a single one
  // fetched by mistake already breaks the one megabyte limit below.
  expect(original.length).toBeGreaterThan(6 * 1000 * 1000);
  await createAccount(page.request, service);
  const photos = await propertyWithSixPhotos(page.request, original);
  const property = await createProperty(page, {
    titleToLand: `TF Photos ${Date.now().toString(36)}`,
    city: 'Douala',
    neighborhood: 'Akwa',
    consistency: 'BATI',
    photos,
  });

  const traffic = photoTraffic(page);
  await openDetail(page, property.id);
  for (let index = 0; index < 6; index += 1)
    await expect(page.getByTestId(`photo-${index}-loading`)).toHaveCount(0);
  await expect(page.getByTestId('header-photo')).toBeVisible();
  const opened = await traffic.settled();
  const openedBytes = await traffic.total();
  console.log(`opening the property: ${opened.length} files, ${openedBytes} bytes`);
  // Spread over seven files, the limit leaves about 149,796 bytes for each.
  expect(openedBytes).toBeLessThanOrEqual(megabyte);
  // Six tiles and the header, each a copy: never an original.
  expect(opened.length).toBeGreaterThanOrEqual(7);
  for (const each of opened) {
    expect(each.url).toMatch(/[?&]size=(320|1280)$/);
    expect(each.type).toBe('image/webp');
  }

  await page.getByTestId('photo-2').click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toBeVisible();
  const large = opened.length;
  await expect
    .poll(async () => (await traffic.settled()).slice(large).map((each) => each.url))
    .toContainEqual(`${photos[2]}?size=1280`);
  const full = await page.request.get(`${photos[2]}?size=1280`);
  // The address only says which size was asked for, so the picture is decoded to learn its real
  // width and height.
  const { width, height } = await sharp(await full.body()).metadata();
  expect([width, height]).toEqual([1280, 960]);

  // The wait for the new tab starts before the click, otherwise a tab that opens quickly could be
  // missed.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    viewer.getByRole('button', { name: "Télécharger l'original" }).click(),
  ]);
  // A new tab may report a blank address at first, hence the poll. The expected address has no
  // size parameter, so it is the original.
  await expect.poll(() => tab.url()).toBe(photos[2]);
  const download = await page.request.get(tab.url());
  expect(Buffer.compare(await download.body(), original)).toBe(0);
  await tab.close();
});

test('with the data saver on, no photo loads until tapped and only the small copy is kept', async ({
  page,
  service,
}) => {
  test.setTimeout(120_000);
  // At 1600 by 1200 the photo is still larger than 1280, so both reduced sizes differ from the
  // original while the uploads stay lighter.
  const original = await phonePhoto(2, 1600, 1200);
  await createAccount(page.request, service);
  const photos = await propertyWithSixPhotos(page.request, original);
  const property = await createProperty(page, {
    titleToLand: `TF Économie ${Date.now().toString(36)}`,
    city: 'Douala',
    neighborhood: 'Bonapriso',
    consistency: 'BATI',
    photos,
  });

  await page.goto('/settings');
  const row = page.getByTestId('settings-save-data');
  // The row is a toggle: the click turns the saver on only if it starts off.
  await expect(row).toContainText('Désactivé');
  await row.click();
  await expect(row).toContainText('Activé : photos affichées au toucher');

  const traffic = photoTraffic(page);
  await openDetail(page, property.id);
  await expect(page.getByTestId('header-photo-tap')).toBeVisible();
  for (let index = 0; index < 6; index += 1)
    await expect(page.getByTestId(`photo-${index}-tap`)).toBeVisible();
  // The seven tap marks are on screen by now, so an empty list means the screen was drawn without
  // fetching a photo.
  expect(await traffic.settled()).toEqual([]);

  await page.getByTestId('photo-3').click();
  await expect(page.getByTestId('photo-3-tap')).toHaveCount(0);
  await expect(page.getByTestId('photo-3-loading')).toHaveCount(0);
  await expect
    .poll(async () => (await traffic.settled()).map((each) => each.url))
    .toContain(`${photos[3]}?size=320`);
  // Only the tapped photo came, whatever the kept copy fetched for itself.
  for (const each of await traffic.settled()) expect(each.url).toBe(`${photos[3]}?size=320`);
  // A tap frees one photo, not the whole grid: the neighbouring tile still waits for its own.
  await expect(page.getByTestId('photo-2-tap')).toBeVisible();

  // Full screen it is seen at 1280, but not kept: offline reading takes the small sizes only.
  await page.getByTestId('photo-3').click();
  await expect(page.getByTestId('photo-viewer')).toBeVisible();
  await expect
    .poll(async () => (await traffic.settled()).map((each) => each.url))
    .toContain(`${photos[3]}?size=1280`);
  await expect(page.getByTestId('photo-viewer-image')).toBeVisible();
  const keptNames = () =>
    page.evaluate(async () => {
      // caches.open creates a missing cache, so before anything is kept this gives an empty list
      // instead of failing. The '.index' entry is not a photo and is filtered out.
      const keys = await (await caches.open('kivora-kept-files')).keys();
      return keys
        .map((request) => request.url.split('/kept-files/')[1]!)
        .filter((n) => n !== '.index');
    });
  const name = new URL(photos[3]!).pathname.split('/').pop()!;
  await expect.poll(keptNames).toContain(`${name}.320.webp`);
  // Exact equality also rules out the 1280 copy just viewed and the five photos never tapped.
  expect(await keptNames()).toEqual([`${name}.320.webp`]);
});

test('a photo is shrunk in the page before it is sent, a scanned document never, the progress shown', async ({
  page,
  service,
}) => {
  test.setTimeout(120_000);
  const photo = await phonePhoto(3);
  // Both sides of the scan exceed the 2048 pixels a photo is reduced to below, so shrinking it by
  // mistake would change its bytes.
  const scan = await phonePhoto(4, 2480, 3508);
  await createAccount(page.request, service);
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('add-property-button').click();
  await page.getByRole('combobox', { name: 'Consistance' }).click();
  await page.getByRole('option', { name: 'Bâti', exact: true }).click();
  await page.getByLabel('Titre foncier *').fill(`TF Envoi ${Date.now().toString(36)}`);
  await page.getByLabel('Ville *').fill('Douala');
  await pickThrough(page, 'Ajouter des photos', [
    { name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) },
  ]);
  await pickThrough(page, 'Ajouter documents', [
    { name: 'titre-scan.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(scan) },
  ]);

  // Each upload held until its progress has been seen on the button.
  const sentBodies: number[] = [];
  // The Promise constructor runs its callback at once, so release is the real resolve before a
  // route can wait on it. One call frees the uploads already held, and later ones pass straight
  // through.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/storage/upload/**', async (route) => {
    sentBodies.push(route.request().postDataBuffer()?.length ?? 0);
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Enregistrer le bien' }).click();
  await expect(page.getByTestId('save-property-progress-text')).toContainText('Envoi 1/2');
  release();
  await expect(page.getByText('Nouveau bien immobilier')).toBeHidden({ timeout: 30_000 });

  // The account is new and saved one property, so the first record is the one just sent.
  const [record] = await propertiesOf(page.request);
  const [stored, document] = record!.documents;
  expect([stored!.type, stored!.fileName, document!.type, document!.fileName]).toEqual([
    'IMAGE',
    'IMG_2041.jpg',
    'DOCUMENT',
    'titre-scan.jpg',
  ]);
  const sentPhoto = await (await page.request.get(stored!.fileUrl)).body();
  const { width, height, format } = await sharp(sentPhoto).metadata();
  expect([format, width, height]).toEqual(['jpeg', 2048, 1536]);
  console.log(`one photo upload: ${photo.length} bytes picked, ${sentBodies[0]} bytes sent`);
  // The recorded length covers the whole multipart body, not just the picture. A photo of
  // 6,000,000 bytes would have to go out in under 1,500,000.
  expect(sentBodies[0]).toBeLessThan(photo.length / 4);
  const sentScan = await (await page.request.get(document!.fileUrl)).body();
  expect(Buffer.compare(sentScan, scan)).toBe(0);
});
