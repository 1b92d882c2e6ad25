/*
 * Checks that a required text left out or typed as blanks stops the save before a request leaves
 * the page, on three screens: adding a property, editing one and the first set-up. Each test
 * starts a request recorder once its data is in place, submits too early, and expects the message
 * with the record still empty. It then fills the gap and submits again, so the same record also
 * covers the accepted save. The edit test goes further and reads the stored title back from the
 * service.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { openSafeBoxWith } from '../harness/safe-box';
import { uniqueCameroonNumber } from '../harness/fixtures';
import { expectOk } from '../harness/sign-in';

/** The requests to the service whose path ends with `end`, from now on. */
function requestsTo(page: Page, method: string, end: string): string[] {
  // The array is handed back empty and the listener keeps filling it, so callers must look at it
  // after the action they test. Calls made through page.request are not page requests and do not
  // land here.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(end)) {
      sent.push(request.url());
    }
  });
  return sent;
}

test('the add sheet sends nothing without a title number and says so under the field', async ({
  page,
  service,
}) => {
  await openSafeBoxWith(page, service, []);
  const created = requestsTo(page, 'POST', '/api/property/create');
  await page.getByText('Ajouter Un Nouveau Bien').click();
  const sheet = page.getByTestId('add-property-sheet');
  // One space rather than nothing: the form must treat a blank city as missing, as the second
  // message shows.
  await sheet.getByLabel('Ville *').fill(' ');
  await sheet.getByRole('button', { name: 'Enregistrer le bien' }).click();

  await expect(sheet.getByText('Le titre foncier est obligatoire.')).toBeVisible();
  await expect(sheet.getByText('La ville est obligatoire.')).toBeVisible();
  // Both fields fail, and the focus goes to the title number, not to the city that was filled
  // last.
  await expect(sheet.getByLabel('Titre foncier *')).toBeFocused();
  expect(created).toEqual([]);

  await sheet.getByLabel('Titre foncier *').fill('TF 5/NKOLBISSON');
  // The message leaves as soon as the title is typed, before the next tap on save.
  await expect(sheet.getByText('Le titre foncier est obligatoire.')).toHaveCount(0);
  await sheet.getByLabel('Ville *').fill('Yaoundé');
  await sheet.getByRole('button', { name: 'Enregistrer le bien' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Dossier: TF 5/NKOLBISSON')).toBeVisible();
  // Counted since before the first tap, so one entry means the refused attempt sent nothing and
  // the accepted one was sent once.
  expect(created).toHaveLength(1);
});

test('an older record without a title opens, and is given one at its next save', async ({
  page,
  service,
}) => {
  await openSafeBoxWith(page, service, [{ city: 'Kribi' }]);
  const updates = requestsTo(page, 'PATCH', '');
  await page.getByText('Bien sans titre').first().click();
  await page.getByRole('button', { name: 'Modifier' }).click();
  await expect(page.getByText('Modifier le bien')).toBeVisible();

  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await expect(page.getByText('Le titre foncier est obligatoire.')).toBeVisible();
  expect(updates).toEqual([]);

  await page.getByLabel('Titre foncier', { exact: true }).fill('TF 8/OCEAN');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await expect(page.getByText('Bien mis à jour avec succès')).toBeVisible();
  // Read from the service and not from the screen, so the success message alone cannot pass the
  // test. The account holds one property, hence the first element.
  const [record] = (await (await page.request.get('/api/property/all')).json()) as {
    titleToLand: string;
  }[];
  expect(record.titleToLand).toBe('TF 8/OCEAN');
});

test('the set-up screen stores no name until both legal names are typed', async ({
  page,
  service,
}) => {
  const phoneNumber = uniqueCameroonNumber().international;
  await expectOk(page.request.post('/api/auth/send-otp', { data: { phoneNumber } }));
  const code = await service.latestCode(phoneNumber);
  // page.request shares its cookies with the page, so verifying the code here makes the page
  // signed in before it first loads.
  await expectOk(page.request.post('/api/auth/verify-otp', { data: { phoneNumber, code } }));
  const patches = requestsTo(page, 'PATCH', '/api/profile/me');
  await page.goto('/');
  await page.waitForURL('**/setup');

  // The last names stay untouched and the first names get three spaces; both must count as
  // missing.
  await page.getByTestId('setup-first-names').fill('   ');
  await page.getByText('Accepter & Continuer').click();
  await expect(page.getByText('Vos noms légaux sont obligatoires.')).toBeVisible();
  await expect(page.getByText('Vos prénoms légaux sont obligatoires.')).toBeVisible();
  expect(patches).toEqual([]);

  await page.getByTestId('setup-last-names').fill('Mbarga');
  await page.getByTestId('setup-first-names').fill('Jean Paul');
  await page.getByText('Accepter & Continuer').click();
  await page.waitForURL('**/home');
  expect(patches).toHaveLength(1);
  // Typed as last names then first names, shown the other way round and in capitals.
  await expect(page.getByTestId('dashboard-name')).toHaveText('JEAN PAUL MBARGA');
});
