/*
 * Changes an existing property on its edit screen and compares three places afterwards: the
 * screen, the record the service returns and the files in storage. `openEditScreen` builds the
 * same starting point for both tests and returns the addresses of the uploaded files, which the
 * tests later look for by their last path segment. One test saves successfully, the other is
 * refused. Together they hold the rule that a photo taken off the screen stays in storage until
 * the update has gone through.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test, type ServiceHandle } from '../harness/fixtures';
import { createAccount } from '../harness/sign-in';
import {
  lastSegment,
  pdfFile,
  pickThrough,
  pngFile,
  propertiesOf,
  storedNames,
} from '../harness/property-files';

/**
 * Taken from `pngFile`, so whatever `pdfFile` returns has to fit the same shape to be uploaded.
 */
type Payload = ReturnType<typeof pngFile>;

// The position the browser reports, with seven decimals. The screen is expected to round it to
// six: 3.8480327 becomes 3.848033 and 11.5020751 becomes 11.502075.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 3.8480327, longitude: 11.5020751 },
});

async function upload(request: APIRequestContext, visibility: 'public' | 'private', file: Payload) {
  const answer = await request.post(`/api/storage/upload/${visibility}`, { multipart: { file } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { url: string }).url;
}

/** A signed-in user with one property of two photos and a deed, opened on the edit screen. */
async function openEditScreen(page: Page, service: ServiceHandle) {
  // `page.request` shares its cookies with the page, so the account made here is the one signed in
  // when the page opens.
  await createAccount(page.request, service);
  // Uploaded one after the other and sent in this order: `avant.png` is the photo at index 0,
  // which both tests remove.
  const photos = [
    await upload(page.request, 'public', pngFile('avant.png', 3)),
    await upload(page.request, 'public', pngFile('cote.png', 4)),
  ];
  const documents = [await upload(page.request, 'private', pdfFile('acte.pdf'))];
  const created = await page.request.post('/api/property/create', {
    data: {
      titleToLand: 'TF 77/Wouri',
      city: 'Douala',
      surface: 450.5,
      acquisitionPrice: 1500000.75,
      gpsLat: 4.051056,
      gpsLng: 9.767869,
      consistency: 'BATI',
      salerInfo: 'M. Ekane',
      photos,
      documents,
    },
  });
  expect(created.ok()).toBe(true);
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await page.getByText('TF 77/Wouri').first().click();
  await page.getByRole('button', { name: 'Modifier' }).click();
  await expect(page.getByText('Modifier le bien')).toBeVisible();
  return { photos, documents };
}

test('edits fields and photos; the removed photo leaves storage only once saved', async ({
  page,
  service,
}) => {
  const { photos, documents } = await openEditScreen(page, service);
  await expect(page.getByLabel('Titre foncier', { exact: true })).toHaveValue('TF 77/Wouri');
  await expect(page.getByLabel('Superficie (m²)')).toHaveValue('450.5');
  await expect(page.getByLabel("Prix d'Acquisition")).toHaveValue('1500000.75');
  await expect(page.getByLabel('GPS Latitude')).toHaveValue('4.051056');
  await expect(page.getByLabel('Infos vendeur')).toHaveValue('M. Ekane');
  await expect(page.getByTestId('grid-photos').getByLabel('Retirer')).toHaveCount(2);
  await expect(page.getByTestId('grid-documents').getByLabel('Retirer')).toHaveCount(1);

  await page.getByTestId('grid-photos-stored-0-remove').click();
  await expect(page.getByTestId('grid-photos').getByLabel('Retirer')).toHaveCount(1);
  // Taking the photo off the screen must not delete it yet, as the user may still leave without
  // saving.
  expect(await storedNames('public')).toContain(lastSegment(photos[0]));
  await pickThrough(page, 'Ajouter des photos', [pngFile('nouvelle.png', 5)]);
  await page.getByLabel('Titre foncier', { exact: true }).fill('TF 77/Wouri bis');
  await page.getByLabel('Infos vendeur').fill('');
  // This button replaces the stored coordinates with the device's position, here the one set for
  // the whole file.
  await page.getByRole('button', { name: 'Mettre à jour' }).click();
  await expect(page.getByLabel('GPS Latitude')).toHaveValue('3.848033');
  await expect(page.getByLabel('GPS Longitude')).toHaveValue('11.502075');
  await page.getByRole('switch', { name: 'Domaine National' }).click();

  // Without `exact` the name would also match `Enregistrer les modifications`, the button pressed
  // in the other test.
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();

  // The success message has to come first; the record and the storage are read only once the
  // update is through.
  await expect(page.getByText('Bien mis à jour avec succès')).toBeVisible();
  await expect(page).toHaveURL(/\/safe-box$/);
  const [record] = await propertiesOf(page.request);
  // Price, surface and consistency were not touched and must come back as they were created,
  // decimals included.
  expect(record).toMatchObject({
    titleToLand: 'TF 77/Wouri bis',
    acquisitionPrice: 1500000.75,
    surface: 450.5,
    consistency: 'BATI',
    gpsLat: 3.848033,
    gpsLng: 11.502075,
    nationalDomain: true,
    // The emptied seller field clears the stored text.
    salerInfo: null,
  });
  // Photos come before documents, and the kept photo before the new one. The indexes 1 and 2 used
  // below depend on this order.
  expect(record.documents.map((d) => `${d.type} ${d.fileName}`)).toEqual([
    'IMAGE cote.png',
    'IMAGE nouvelle.png',
    'DOCUMENT acte.pdf',
  ]);
  expect(lastSegment(record.documents[2].fileUrl)).toBe(lastSegment(documents[0]));
  const publicNames = await storedNames('public');
  expect(publicNames).not.toContain(lastSegment(photos[0]));
  expect(publicNames).toContain(lastSegment(photos[1]));
  expect(publicNames).toContain(lastSegment(record.documents[1].fileUrl));
});

test('an update the service refuses keeps the screen, its entries and the stored files', async ({
  page,
  service,
}) => {
  const { photos } = await openEditScreen(page, service);
  await page.getByTestId('grid-photos-stored-0-remove').click();
  // Latitude runs from -90 to 90, so the service turns 95 down.
  await page.getByLabel('GPS Latitude').fill('95');

  await page.getByRole('button', { name: 'Enregistrer les modifications' }).click();

  await expect(page.getByText(/^Erreur lors de la mise à jour : /)).toBeVisible();
  await expect(page.getByText('Modifier le bien')).toBeVisible();
  await expect(page.getByLabel('GPS Latitude')).toHaveValue('95');
  // The screen keeps the pending removal, one photo left, while the service below still holds both
  // photos and the deed, three files in all.
  await expect(page.getByTestId('grid-photos').getByLabel('Retirer')).toHaveCount(1);
  const [record] = await propertiesOf(page.request);
  expect(record).toMatchObject({ gpsLat: 4.051056 });
  expect(record.documents).toHaveLength(3);
  expect(await storedNames('public')).toContain(lastSegment(photos[0]));
});
