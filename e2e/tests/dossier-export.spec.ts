/*
 * Prepares one property with a photo and an heir through the service's routes, then downloads its
 * dossier and the whole safe from the app's own buttons. The downloaded bytes are opened and
 * compared with what was sent, so the checks cover the contents of the files and not just their
 * names.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { pdfText, readZip } from '../../server/test/file-readers';
import { expect, test } from '../harness/fixtures';
import { pngFile } from '../harness/property-files';
import { createAccount, createProperty, expectOk } from '../harness/sign-in';

/** Taps the control and reads what the browser downloads, as a user's browser would. */
async function downloadThrough(page: Page, tap: () => Promise<void>) {
  // The wait is set up before the tap, so a download that starts at once is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), tap()]);
  return { bytes: await readFile(await download.path()), name: download.suggestedFilename() };
}

test("a property's dossier and the whole safe download from the real service", async ({
  page,
  service,
}) => {
  await createAccount(page.request, service, 'Abéga.Jean-Noël');
  const photo = pngFile('façade.png', 9);
  const uploaded = await expectOk(
    page.request.post('/api/storage/upload/public', { multipart: { file: photo } }),
  );
  const title = `TF ${Date.now().toString(36)}/MFOUNDI`;
  // The order of the calls is fixed by their answers: the photo's address goes into the property,
  // and the ids of the property and the heir go into the assignment.
  const property = await createProperty(page, {
    titleToLand: title,
    city: 'Yaoundé',
    neighborhood: 'Bastos',
    gpsLat: 3.8897,
    gpsLng: 11.5133,
    photos: [((await uploaded.json()) as { url: string }).url],
  });
  const heir = await expectOk(
    page.request.post('/api/succession/add', {
      data: { name: 'Éloïse Ngono', link: 'CONJOINT', phone1: '+237690000302' },
    }),
  );
  await expectOk(
    page.request.post(
      `/api/succession/beneficiaries/${((await heir.json()) as { id: string }).id}/assign`,
      {
        data: { propertyId: property.id, percentage: 40 },
      },
    ),
  );

  await page.goto('/home');
  await page.getByTestId('tab-1').click();
  await page.getByText(`Dossier: ${title}`).click();
  await expect(page).toHaveURL(/\/property-details\?id=[\w-]+$/);
  const button = page.getByTestId('export-dossier');
  await button.scrollIntoViewIfNeeded();
  const dossier = await downloadThrough(page, () => button.click());
  expect(dossier.name).toMatch(/^Dossier TF .*\.pdf$/);
  const text = await pdfText(dossier.bytes);
  // One heir holds 40 %, which leaves 60 % of the property unassigned.
  for (const expected of [title, 'Éloïse Ngono', '40 %', 'Non attribué : 60 %', 'façade.png'])
    expect(text).toContain(expected);
  // The dossier prints the photo's SHA-256 in hexadecimal, compared here with a digest of the very
  // bytes uploaded.
  expect(text).toContain(createHash('sha256').update(photo.buffer).digest('hex'));
  await expect(page.getByTestId('export-dossier-progress')).toHaveCount(0);

  await page.getByTestId('tab-4').click();
  const row = page.getByTestId('settings-export-safe');
  await expect(row).toContainText('Exporter mon coffre');
  const safe = await downloadThrough(page, () => row.click());
  expect(safe.name).toMatch(/^Coffre Kivora \d{4}-\d{2}-\d{2}\.zip$/);
  const zip = await readZip(safe.bytes);
  // A slash in the title would open a subfolder inside the ZIP, so `TF abc/MFOUNDI` is expected as
  // `TF abc_MFOUNDI`. Only the first slash is replaced, and this title has just one.
  const folder = title.replace('/', '_');
  const { entries } = zip;
  // Other entries may be present, and the order is free.
  expect(entries).toEqual(
    expect.arrayContaining([
      `${folder}/dossier.pdf`,
      `${folder}/façade.png`,
      'index.csv',
      'parcels.geojson',
    ]),
  );
  // The photo must come back byte for byte, under its accented name.
  expect(zip.read(`${folder}/façade.png`).equals(photo.buffer)).toBe(true);
  await expect(row).toContainText('Dossiers, documents et photos dans un fichier ZIP');
});
