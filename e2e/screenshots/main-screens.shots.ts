/*
 * Takes the pictures of the main screens from one long test. It first fills the service through
 * its routes and the operator helpers: an account, twelve properties, an heir with a share, three
 * notifications. The dossier's picture is made straight from its PDF, outside the browser. Only
 * then is the app opened, and each screen is waited for by a text of its own before `shoot` writes
 * the picture.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { publishNotification, seedProperties } from '../harness/operator';
import { createAccount, expectOk } from '../harness/sign-in';

const outputDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../docs/screenshots',
);

async function shoot(page: Page, name: string) {
  // Let images, icons, the last request and a sheet's slide settle before the picture.
  await page.waitForLoadState('networkidle');
  // Covers CSS transitions and animations as well as scripted ones. An animation that loops
  // without end would hold this until it times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: path.join(outputDir, `${name}.png`) });
}

test('the main screens at phone size', async ({ page, service }) => {
  test.setTimeout(180_000);
  mkdirSync(outputDir, { recursive: true });
  const { phoneNumber } = await createAccount(page.request, service, 'Mbarga.Jean Paul');
  await seedProperties(phoneNumber, 12);
  // The account comes before the seeding, which needs its number, and the session it left in
  // `page.request` answers for its properties. `first` is used below without a check, so the list
  // must not be empty.
  const [first] = (await (await page.request.get('/api/property/all')).json()) as { id: string }[];
  const heir = await expectOk(
    page.request.post('/api/succession/add', {
      data: { name: 'Awa Ngo Mbella', link: 'ENFANT', phone1: '+237690000002' },
    }),
  );
  const { id: heirId } = (await heir.json()) as { id: string };
  await expectOk(
    page.request.post(`/api/succession/beneficiaries/${heirId}/assign`, {
      data: { propertyId: first.id, percentage: 40 },
    }),
  );
  for (const notification of [
    {
      type: 'JURIDIQUE',
      title: 'Avis de bornage',
      message: 'Un bornage est prévu sur votre parcelle de Bonapriso.',
    },
    {
      type: 'MERCURIALE',
      title: 'Prix du terrain à Akwa',
      message: 'Le m² se négocie autour de 150 000 FCFA ce mois-ci.',
    },
    {
      type: 'PROXIMITY',
      title: 'Nouvelle vente près de chez vous',
      message: 'Un terrain titré est en vente à Bastos.',
    },
  ]) {
    await publishNotification(phoneNumber, notification);
  }

  // A dossier's first page, as the service prints it, pictured by poppler.
  const dossier = await page.request.get(`/api/dossier/property/${first.id}`);
  // A refusal stops the test here, rather than an error body being written out as a PDF.
  expect(dossier.status()).toBe(200);
  const pdf = path.join(mkdtempSync(path.join(tmpdir(), 'kivora-shots-')), 'dossier.pdf');
  writeFileSync(pdf, await dossier.body());
  // `-f 1 -l 1` keeps to the first page and `-singlefile` leaves the page number out of the name,
  // so the result is `dossier.png`. The call throws if `pdftoppm` is absent or fails.
  execFileSync('pdftoppm', [
    '-png',
    '-r',
    '80',
    '-f',
    '1',
    '-l',
    '1',
    '-singlefile',
    pdf,
    path.join(outputDir, 'dossier'),
  ]);

  // Opened after the seeding, so the first load of home already counts the twelve properties.
  await page.goto('/');
  await page.waitForURL('**/home');
  await expect(page.getByText('12 biens sécurisés')).toBeVisible();
  await shoot(page, 'dashboard');

  await page.getByTestId('tab-1').click();
  await expect(page.getByRole('heading', { name: 'Mon Coffre-Fort' })).toBeVisible();
  await shoot(page, 'safe-box');

  await page.getByTestId('tab-2').click();
  await expect(page.getByText('Awa Ngo Mbella').first()).toBeVisible();
  await shoot(page, 'succession');

  await page.getByTestId('tab-3').click();
  await expect(page.getByText('Avis de bornage')).toBeVisible();
  await shoot(page, 'notifications');

  await page.getByTestId('tab-4').click();
  await expect(page.getByText('MBARGA JEAN PAUL')).toBeVisible();
  await shoot(page, 'settings');

  await page.getByTestId('settings-profile').click();
  // The account's name was set with a dot in it, and this field holds the part before the dot.
  // Waiting for the value shows that the form is filled, not merely open.
  await expect(
    page.getByTestId('edit-profile-sheet').getByLabel('Noms', { exact: true }),
  ).toHaveValue('Mbarga');
  await shoot(page, 'edit-profile');
});
