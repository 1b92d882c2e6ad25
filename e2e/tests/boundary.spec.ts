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
  for (const [i, [x, y]] of plan.entries()) {
    await page.getByTestId('boundary-add').click();
    await page.getByTestId(`boundary-B${i + 1}-first`).fill(x!);
    await page.getByTestId(`boundary-B${i + 1}-second`).fill(y!);
  }
  const area = page.getByTestId('boundary-area');
  await expect(area).toContainText(/Surface calculée : 5 \d{3} m²/);
  await expect(area).toContainText('Superficie déclarée : 5 000 m²');
  await expect(page.getByTestId('boundary-gap')).toBeVisible();
  await area.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('boundary-entered.png') });
  const shown = Number(
    /Surface calculée : ([\d ]+) m²/.exec((await area.textContent())!)![1]!.replace(/ /g, ''),
  );

  await page.getByRole('button', { name: 'Enregistrer le bien' }).click();
  await expect(page.getByText('Nouveau bien immobilier')).toBeHidden();
  const [record] = await propertiesOf(page.request);
  expect(record!.boundaryMarkers).toHaveLength(4);
  expect(Math.round(record!.boundaryArea as number)).toBe(shown);

  await page.getByText(`Dossier: ${title}`).click();
  const detailMap = page.getByTestId('property-map');
  const shape = detailMap.getByRole('img', { name: `Limites de la parcelle ${title}` });
  await expect(shape).toBeVisible();
  await expect(detailMap.locator('img.leaflet-marker-icon')).toHaveCount(0);
  await detailMap.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('boundary-detail.png') });
  // Drawn at the parcel's scale: the outline takes a good part of the panel.
  const [box, panel] = [await shape.boundingBox(), await detailMap.boundingBox()];
  expect(box!.width).toBeGreaterThan(panel!.width / 4);

  await page.goBack();
  await page.getByText('Vue sur carte').click();
  const safeBoxMap = page.getByTestId('safe-box-map');
  await expect(safeBoxMap.locator('img.leaflet-marker-icon')).toHaveCount(1);
  await expect(
    safeBoxMap.getByRole('img', { name: `Limites de la parcelle ${title}` }),
  ).toBeAttached();
});
