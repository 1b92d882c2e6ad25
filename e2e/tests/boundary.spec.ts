/*
 * Drives the entry of a parcel's boundary markers in the property form: typed as plan coordinates,
 * tapped and dragged on a map, and typed with one marker in the wrong zone. Each test signs in a
 * new account and opens the form from the safe's tab. The typed cases go on to the service,
 * comparing what the screen showed with the stored record, or checking that no record was stored.
 */
import { expect, test } from '../harness/fixtures';
import { propertiesOf } from '../harness/property-files';
import { createAccount } from '../harness/sign-in';

// A plan's four markers near Douala, zone 32N, written as French plans write them.
const plan = [
  ['585 210,00', '447 800,00'],
  ['585 290,35', '447 812,40'],
  ['585 301,10', '447 868,75'],
  ['585 198,45', '447 861,05'],
];

test('four markers from a plan: the area as they are typed, then the shape on the maps', async ({
  page,
  service,
}, testInfo) => {
  await createAccount(page.request, service);
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('add-property-button').click();
  const title = `TF ${Date.now().toString(36)}/Wouri`;
  await page.getByLabel('Titre foncier *').fill(title);
  await page.getByLabel('Ville *').fill('Douala');
  await page.getByLabel('Superficie (m²)').fill('5000');

  await expect(page.getByRole('heading', { name: 'Limites de la parcelle' })).toBeVisible();
  await page.getByTestId('boundary-zone').fill('32N');
  // The loop index starts at 0 and the marker names at B1. The figures go in exactly as written,
  // with a space between thousands and a decimal comma, so the form has to read that notation
  // itself.
  for (const [i, [x, y]] of plan.entries()) {
    await page.getByTestId('boundary-add').click();
    await page.getByTestId(`boundary-B${i + 1}-first`).fill(x!);
    await page.getByTestId(`boundary-B${i + 1}-second`).fill(y!);
  }
  const area = page.getByTestId('boundary-area');
  // On the plan's grid the four markers enclose about 5 375 m², some 375 m² more than the 5 000
  // declared above, which is the difference the gap notice is expected for.
  await expect(area).toContainText(/Surface calculée : 5 \d{3} m²/);
  await expect(area).toContainText('Superficie déclarée : 5 000 m²');
  await expect(page.getByTestId('boundary-gap')).toBeVisible();
  await area.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('boundary-entered.png') });
  // The thousands spaces are removed before conversion, as `Number('5 375')` would be NaN. The
  // figure is kept from before saving, to be compared with the stored one.
  const shown = Number(
    /Surface calculée : ([\d ]+) m²/.exec((await area.textContent())!)![1]!.replace(/ /g, ''),
  );

  await page.getByRole('button', { name: 'Enregistrer le bien' }).click();
  await expect(page.getByText('Nouveau bien immobilier')).toBeHidden();
  // The account is new, so the first record is the property just saved. Its area is rounded
  // because the screen showed whole square metres.
  const [record] = await propertiesOf(page.request);
  expect(record!.boundaryMarkers).toHaveLength(4);
  expect(Math.round(record!.boundaryArea as number)).toBe(shown);

  await page.getByText(`Dossier: ${title}`).click();
  const detailMap = page.getByTestId('property-map');
  const shape = detailMap.getByRole('img', { name: `Limites de la parcelle ${title}` });
  await expect(shape).toBeVisible();
  // With a boundary the detail map draws the outline and no pin, whereas the safe's map below
  // shows one pin as well as the outline.
  await expect(detailMap.locator('img.leaflet-marker-icon')).toHaveCount(0);
  await detailMap.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('boundary-detail.png') });
  // Drawn at the parcel's scale: the outline takes a good part of the panel.
  const [box, panel] = [await shape.boundingBox(), await detailMap.boundingBox()];
  // A panel 360 px wide, for example, needs an outline wider than 90 px. A map left at town scale
  // would draw the parcel far smaller.
  expect(box!.width).toBeGreaterThan(panel!.width / 4);

  await page.goBack();
  await page.getByText('Vue sur carte').click();
  const safeBoxMap = page.getByTestId('safe-box-map');
  await expect(safeBoxMap.locator('img.leaflet-marker-icon')).toHaveCount(1);
  // Being in the page is enough here: at this map's scale the outline may be too small to count as
  // visible.
  await expect(
    safeBoxMap.getByRole('img', { name: `Limites de la parcelle ${title}` }),
  ).toBeAttached();
});

test('markers tapped on the map in order, one dragged to its place', async ({ page, service }) => {
  await createAccount(page.request, service);
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('add-property-button').click();
  // In this mode a marker's first field holds its latitude, which the drag below relies on when it
  // reads B3's first field.
  await page.getByRole('radio', { name: 'Latitude/Longitude' }).click();
  await page.getByRole('button', { name: 'Placer les bornes sur la carte' }).click();
  const map = page.getByTestId('boundary-map');
  await expect(map.locator('.leaflet-container')).toBeVisible();
  // Fractions of the map's width and height, going round a square. The order matters: swapping the
  // last two corners would make the outline cross itself.
  for (const [x, y] of [
    [0.3, 0.3],
    [0.7, 0.3],
    [0.7, 0.7],
    [0.3, 0.7],
  ]) {
    // Each new marker's row pushes the map down.
    await map.scrollIntoViewIfNeeded();
    // Measured again for each tap, after the scroll. The click position counts from the map's own
    // corner, so 0.3 of a 300 px width is 90 px.
    const box = (await map.boundingBox())!;
    await map.click({ position: { x: box.width * x!, y: box.height * y! } });
  }
  await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(4);
  await expect(map.getByRole('img', { name: 'Limites de la parcelle' })).toBeVisible();
  const area = page.getByTestId('boundary-area');
  // Both values are read before the drag, since the checks after it only ask that they have
  // changed.
  const areaBefore = await area.textContent();
  const latitude = page.getByTestId('boundary-B3-first');
  const latitudeBefore = await latitude.inputValue();

  const b3 = map.getByRole('button', { name: 'B3' });
  await b3.scrollIntoViewIfNeeded();
  const at = (await b3.boundingBox())!;
  // Takes hold of the pin 2 px above its bottom edge. B3 is the lower right corner, so pulling it
  // down and to the right moves it outwards and keeps the outline from crossing itself.
  await page.mouse.move(at.x + at.width / 2, at.y + at.height - 2);
  await page.mouse.down();
  // Eight intermediate moves make this a drag in the map's eyes, rather than one jump of the
  // pointer.
  await page.mouse.move(at.x + at.width / 2 + 30, at.y + at.height + 30, { steps: 8 });
  await page.mouse.up();
  await expect(latitude).not.toHaveValue(latitudeBefore);
  await expect(area).not.toHaveText(areaBefore!);
  await expect(page.getByTestId('boundary-B3')).toBeVisible();
});

test('a marker typed in the other zone is pointed out by name, and nothing is sent', async ({
  page,
  service,
}, testInfo) => {
  await createAccount(page.request, service);
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('add-property-button').click();
  await page.getByLabel('Titre foncier *').fill(`TF ${Date.now().toString(36)}/Dja`);
  await page.getByLabel('Ville *').fill('Sangmélima');
  await page.getByTestId('boundary-zone').fill('32N');
  // A plan in 32N where the zones meet at 12° E, its second marker typed with its 33N figures.
  const atTwelve = [
    ['833 552,84', '320 982,53'],
    ['166 547', '320 982'],
    ['833 652,31', '321 082,53'],
    ['833 552,31', '321 082,53'],
  ];
  for (const [i, [x, y]] of atTwelve.entries()) {
    await page.getByTestId('boundary-add').click();
    await page.getByTestId(`boundary-B${i + 1}-first`).fill(x!);
    await page.getByTestId(`boundary-B${i + 1}-second`).fill(y!);
  }
  const b2 = page.getByTestId('boundary-B2');
  // Read in 32N, an easting of 166 547 lies 333 453 m west of the 9° E central meridian, close to
  // 6° E. The same figure in 33N counts from 15° E and gives 12° E, where the other markers are.
  await expect(b2).toContainText(
    'B2 tombe hors du Cameroun (latitude 2,9 ; longitude 6,0009) : vérifiez sa zone et ses coordonnées',
  );
  // No area is shown while one marker is outside the country, even though the other three are well
  // placed.
  await expect(page.getByTestId('boundary-area')).toBeHidden();
  await b2.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('boundary-outside.png') });

  await page.getByRole('button', { name: 'Enregistrer le bien' }).click();
  await expect(page.getByText('Nouveau bien immobilier')).toBeVisible();
  expect(await propertiesOf(page.request)).toHaveLength(0);

  // The 32N easting puts B2 100 m east of B1. The parcel is then about 10 026 m² on the grid,
  // which the form shows in hectares.
  await page.getByTestId('boundary-B2-first').fill('833 652,84');
  await expect(b2).not.toContainText('hors du Cameroun');
  await expect(page.getByTestId('boundary-area')).toContainText(/Surface calculée : 1,00\d\d ha/);
  await page.getByRole('button', { name: 'Enregistrer le bien' }).click();
  await expect(page.getByText('Nouveau bien immobilier')).toBeHidden();
  const [record] = await propertiesOf(page.request);
  expect(record!.boundaryMarkers).toHaveLength(4);
});
