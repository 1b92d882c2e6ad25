/*
 * Fills in the sheet for a new property as a user would, then asks the service what it kept.
 * `openAddSheet` gives each test a new account, so the list from `propertiesOf` starts empty and
 * its first record is the one just saved. One test follows a full entry with its files to where
 * they are stored, and the other two follow entries that are turned down: by the service, or by
 * the sheet's own reading of a number.
 */
import type { Page } from '@playwright/test';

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

// The position is granted beforehand, so no permission prompt stands in the way. It has seven
// decimals on purpose: the sheet is expected to round it to six.
test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: -3.8480327, longitude: 11.5020751 },
});

/**
 * The account is made through `page.request`, whose cookies the page shares, so the app opens
 * signed in and the tabs are there to click.
 */
async function openAddSheet(page: Page, service: ServiceHandle) {
  await createAccount(page.request, service);
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('add-property-button').click();
  await expect(page.getByText('Nouveau bien immobilier')).toBeVisible();
}

test('a new property with two photos, a PDF and the position reaches the service whole', async ({
  page,
  service,
}) => {
  await openAddSheet(page, service);

  await page.getByRole('combobox', { name: 'Consistance' }).click();
  await page.getByRole('menuitem', { name: 'Non bâti' }).click();
  // The spaces around the title, and the one after the city below, must be gone from the record
  // read back at the end.
  await page.getByLabel('Titre foncier *').fill('  TF 1234/Mfoundi ');
  await page.getByLabel('Ville *').fill('Yaoundé ');
  await page.getByLabel('Quartier').fill('Bastos');
  await page.getByLabel('Superficie (m²)').fill('450.5');
  await page.getByRole('button', { name: '📍 Utiliser ma localisation actuelle' }).click();
  await expect(page.getByText('✅ Localisation actuelle récupérée')).toBeVisible();
  // -3.8480327 becomes -3.848033 and 11.5020751 becomes 11.502075. The same six decimals are
  // expected from the service.
  await expect(page.getByLabel('Latitude', { exact: true })).toHaveValue('-3.848033');
  await expect(page.getByLabel('Longitude', { exact: true })).toHaveValue('11.502075');
  await page.getByLabel("Année d'acquisition").fill('2019');
  await page.getByLabel("Prix d'acquisition en FCFA").fill('1500000.75');
  await pickThrough(page, 'Ajouter des photos', [
    pngFile('facade.png', 1),
    pngFile('jardin.png', 2),
  ]);
  await pickThrough(page, 'Ajouter documents', [pdfFile('titre-foncier.pdf')]);
  await expect(page.getByTestId('grid-photos').getByLabel('Retirer')).toHaveCount(2);
  await expect(page.getByTestId('grid-documents-picked-0-label')).toHaveText('PDF');

  await page.getByRole('button', { name: 'Enregistrer le bien' }).click();

  // The sheet closing is the sign that the save went through; reading the record before it could
  // find an empty list.
  await expect(page.getByText('Nouveau bien immobilier')).toBeHidden();
  await expect(page.getByText('TF 1234/Mfoundi').first()).toBeVisible();
  const [record] = await propertiesOf(page.request);
  // Only the fields named here are compared. The seller field was left empty and has to come back
  // as null, not as an empty text.
  expect(record).toMatchObject({
    titleToLand: 'TF 1234/Mfoundi',
    city: 'Yaoundé',
    neighborhood: 'Bastos',
    consistency: 'NON_BATI',
    surface: 450.5,
    gpsLat: -3.848033,
    gpsLng: 11.502075,
    acquisitionYear: 2019,
    acquisitionPrice: 1500000.75,
    salerInfo: null,
    nationalDomain: false,
  });
  // The order counts too: photos first, then documents, each group in the order it was picked.
  expect(record.documents.map((d) => `${d.type} ${d.fileName}`)).toEqual([
    'IMAGE facade.png',
    'IMAGE jardin.png',
    'DOCUMENT titre-foncier.pdf',
  ]);
  // Other tests upload beside this one: each file is looked for where it belongs.
  const segments = record.documents.map((d) => lastSegment(d.fileUrl));
  const [publicNames, privateNames] = [await storedNames('public'), await storedNames('private')];
  // Each pair reads "in the public folder, in the private folder". The two photos must be in the
  // first alone and the PDF in the second alone, so a title deed copied to both would fail.
  expect(segments.map((name) => [publicNames.includes(name), privateNames.includes(name)])).toEqual(
    [
      [true, false],
      [true, false],
      [false, true],
    ],
  );
});

test('a creation the service refuses keeps the sheet open with every entry, and says so', async ({
  page,
  service,
}) => {
  await openAddSheet(page, service);
  await page.getByLabel('Titre foncier *').fill('TF 99');
  // A latitude ends at 90 degrees, so 95 reads well as a number but is no place on earth.
  await page.getByLabel('Latitude', { exact: true }).fill('95');
  await pickThrough(page, 'Ajouter des photos', [pngFile('vue.png')]);

  await page.getByRole('button', { name: 'Enregistrer le bien' }).click();

  await expect(page.getByText(/^Erreur lors de l'enregistrement : /)).toBeVisible();
  await expect(page.getByText('Nouveau bien immobilier')).toBeVisible();
  await expect(page.getByLabel('Titre foncier *')).toHaveValue('TF 99');
  await expect(page.getByLabel('Latitude', { exact: true })).toHaveValue('95');
  await expect(page.getByTestId('grid-photos').getByLabel('Retirer')).toHaveCount(1);
  // Enabled again after the refusal, so the user can correct the latitude and send the same
  // entries once more.
  await expect(page.getByRole('button', { name: 'Enregistrer le bien' })).toBeEnabled();
  // The refusal left nothing behind: neither a property without its photo nor one with a wrong
  // position.
  expect(await propertiesOf(page.request)).toEqual([]);
});

test('numbers typed the French way are read, and one that cannot be read is said so under its field', async ({
  page,
  service,
}) => {
  await openAddSheet(page, service);
  const sheet = page.getByTestId('add-property-sheet');
  await sheet.getByLabel('Titre foncier *').fill('TF 31/WOURI');
  // The other two entries are good, so the message below can come from this field alone.
  await sheet.getByLabel('Superficie (m²)').fill('Abc');
  await sheet.getByLabel("Prix d'acquisition en FCFA").fill('25 000 000');
  await sheet.getByRole('button', { name: 'Enregistrer le bien' }).click();
  await expect(
    sheet.getByText('Nombre illisible : écrivez par exemple 12,5 ou 25 000 000.'),
  ).toBeVisible();
  // One unreadable number holds back the whole save; the property is not created with its area
  // missing.
  expect(await propertiesOf(page.request)).toEqual([]);

  await sheet.getByLabel('Superficie (m²)').fill('12,5');
  // The message goes as soon as the field is corrected, before the next save.
  await expect(sheet.getByText(/^Nombre illisible/)).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Enregistrer le bien' }).click();
  await expect(sheet).toHaveCount(0);
  const [record] = await propertiesOf(page.request);
  // "12,5" is read as 12.5 and "25 000 000" as 25000000. The price was typed before the first
  // attempt and not again, so it also shows that the entries outlive a refusal.
  expect(record).toMatchObject({
    titleToLand: 'TF 31/WOURI',
    surface: 12.5,
    acquisitionPrice: 25000000,
  });
});
