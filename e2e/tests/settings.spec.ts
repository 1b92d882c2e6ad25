/*
 * Exercises the settings screen: its rows and outside links, the sheet that edits the profile,
 * logging out, and a session that ends while the sheet is open. Tests sign in, open the fifth tab,
 * act through the page, then compare what is shown with what the service holds. Reading the
 * profile straight from the service separates a change that was saved from one that merely appears
 * on screen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import type { ProfileRecord } from '../harness/api-records';
import { signIn } from '../harness/sign-in';

type Profile = ProfileRecord;

/**
 * page.request shares the browser context's cookies, so this reads the profile of whoever the page
 * is signed in as. It needs a live session: after a logout the status check fails.
 */
async function storedProfile(page: Page): Promise<Profile> {
  const answer = await page.request.get('/api/profile/me');
  expect(answer.status()).toBe(200);
  return answer.json();
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-4').click();
  await expect(page.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('edit-profile-sheet');
/**
 * Exact matching is needed because labels contain one another: "Email" would also match "Email du
 * contact", and "Noms" would match "Noms & prénoms du contact".
 */
const field = (page: Page, label: string) => sheet(page).getByLabel(label, { exact: true });

test('the settings show the profile, the screen lock and the rows, and open our pages in a new tab', async ({
  page,
  service,
}) => {
  const { phoneNumber } = await signIn(page, service, 'Mbarga.Jean.Paul');
  await openSettings(page);

  // The name was given with dots between its parts; the row shows them as spaces and in capitals.
  await expect(page.getByTestId('settings-profile')).toContainText('MBARGA JEAN PAUL');
  await expect(page.getByTestId('settings-profile')).toContainText(`Tel: ${phoneNumber}`);
  for (const text of [
    'Velmora - Marketplace',
    'Publier mes biens sur le marché',
    'Sécuriser mon écran',
    'Désactivé',
    'Support client',
    'À propos',
    'Déconnexion',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }

  // No internet here: our site is answered inside the browser, so the new tab can land on it.
  const opened: string[] = [];
  // Routed on the context, not on the page, because each link opens a new tab, which is another
  // page of the same context.
  await page.context().route('https://www.kivora.cm/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>Kivora</title>' });
  });
  for (const [row, address] of [
    ['settings-marketplace', 'https://www.kivora.cm/'],
    ['settings-support', 'https://www.kivora.cm/contact'],
    ['settings-about', 'https://www.kivora.cm/a-propos'],
  ]) {
    // The wait for the new tab starts together with the click; begun afterwards, it could miss a
    // tab that had already opened.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId(row).click(),
    ]);
    // A new tab may still be at about:blank when it is handed over, so its address is polled
    // rather than read once.
    await expect.poll(() => tab.url()).toBe(address);
    await tab.close();
  }
  expect(opened).toEqual([
    'https://www.kivora.cm/',
    'https://www.kivora.cm/contact',
    'https://www.kivora.cm/a-propos',
  ]);
  await expect(page).toHaveURL(/\/settings$/);
});

test('a page the browser refuses to open says "Impossible d\'ouvrir le lien"', async ({
  page,
  service,
}) => {
  // A browser that blocks every pop-up gives no window back.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await signIn(page, service);
  await openSettings(page);
  await page.getByTestId('settings-about').click();
  await expect(page.getByText("Impossible d'ouvrir le lien")).toBeVisible();
});

test('the profile and the emergency contact are edited in the sheet and stored at the service', async ({
  page,
  service,
}) => {
  await signIn(page, service, 'Mbarga.Jean Paul');
  await openSettings(page);
  await page.getByTestId('settings-profile').click();

  await expect(sheet(page).getByText('Modifier mon profil')).toBeVisible();
  // The stored name is one string: the part before the first dot fills "Noms" and the rest fills
  // "Prenoms", where a space is kept as typed.
  await expect(field(page, 'Noms')).toHaveValue('Mbarga');
  await expect(field(page, 'Prenoms')).toHaveValue('Jean Paul');
  // The new account's placeholder address is shown as none.
  await expect(field(page, 'Email')).toHaveValue('');
  await expect(sheet(page).getByText('Information lier a votre heritage')).toBeVisible();

  await field(page, 'Prenoms').fill('Jean.Paul Junior');
  // The blanks around the address are deliberate: the stored value checked below has none.
  await field(page, 'Email').fill(' jean@exemple.cm ');
  await field(page, 'Noms & prénoms du contact').fill('Awa Ngo Mbella');
  await field(page, 'Email du contact').fill('awa@exemple.cm');
  await field(page, 'Numéro de téléphone du contact').fill('+237690000002');

  const patches: string[] = [];
  // Attached before the save so that no request is missed; the count below is what proves the
  // double click sent a single PATCH.
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().endsWith('/api/profile/me')) {
      patches.push(request.postData() ?? '');
    }
  });
  // A second tap while the first save runs starts nothing.
  await sheet(page).getByTestId('profile-save').dblclick();

  await expect(page.getByText('Profil mise a jour avec succès')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(patches).toHaveLength(1);
  // The two name fields are joined with a dot, and the dot typed inside "Prenoms" is stored as it
  // is, so this name holds two dots. The settings row then shows both as spaces.
  expect(await storedProfile(page)).toMatchObject({
    name: 'Mbarga.Jean.Paul Junior',
    email: 'jean@exemple.cm',
    urgentPersonName: 'Awa Ngo Mbella',
    urgentPersonEmail: 'awa@exemple.cm',
    urgentPersonPhone: '+237690000002',
  });
  await expect(page.getByTestId('settings-profile')).toContainText('MBARGA JEAN PAUL JUNIOR');

  await page.getByTestId('tab-0').click();
  // The dashboard puts a given name first and the family name after it, and leaves out the other
  // given names, unlike the settings row, which shows the name in full.
  await expect(page.getByTestId('dashboard-name')).toHaveText('JEAN MBARGA');
});

test('a change the service refuses, or cannot receive, keeps the sheet open with what was typed', async ({
  page,
  service,
}) => {
  await signIn(page, service, 'Mbarga.Jean Paul');
  await openSettings(page);
  await page.getByTestId('settings-profile').click();
  // 201 characters is long enough for the service to refuse the name, and the refusal must leave
  // the field, the sheet and the stored profile as they were.
  const tooLong = 'N'.repeat(201);
  await field(page, 'Noms').fill(tooLong);

  await sheet(page).getByTestId('profile-save').click();
  await expect(page.getByText(/^Profil non enregistré : Requête invalide/)).toBeVisible();
  await expect(page.getByText('Profil mise a jour avec succès')).toHaveCount(0);
  await expect(field(page, 'Noms')).toHaveValue(tooLong);
  expect((await storedProfile(page)).name).toBe('Mbarga.Jean Paul');

  await field(page, 'Noms').fill('Ngo');
  // Stands in for an unreachable service. The route stays in force until the test ends, but it
  // acts on the page's own requests; the profile read through page.request below still gets
  // through.
  await page.route('**/api/profile/me', (route) => route.abort('connectionrefused'));
  await sheet(page).getByTestId('profile-save').click();
  await expect(
    page.getByText(
      'Profil non enregistré : Le service est injoignable. Vérifiez votre connexion puis réessayez.',
    ),
  ).toBeVisible();
  await expect(field(page, 'Noms')).toHaveValue('Ngo');
  expect((await storedProfile(page)).name).toBe('Mbarga.Jean Paul');
});

test('logging out asks first, ends the session at the service and leaves no way back', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await openSettings(page);

  await page.getByTestId('settings-logout').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText('Déconnexion')).toBeVisible();
  await expect(dialog.getByText('Voulez-vous vraiment vous déconnecter ?')).toBeVisible();
  await dialog.getByText('Annuler').click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/settings$/);
  // Cancelling must leave the session alive at the service, not just keep the screen in place.
  expect((await page.request.get('/api/auth/me')).status()).toBe(200);

  await page.getByTestId('settings-logout').click();
  // Without exact matching, this would also find the dialog's question, which ends with the same
  // word in lower case.
  await dialog.getByText('Déconnecter', { exact: true }).click();
  await page.waitForURL('**/login');
  await expect(page.getByTestId('tab-0')).toHaveCount(0);
  // The login shows at once; the service is told right after the device's copies are wiped.
  await expect.poll(async () => (await page.request.get('/api/auth/me')).status()).toBe(401);

  // A new start on the page the logout left: the login, with nothing to go back to.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('• Me Connecter')).toBeVisible();
  await page.goBack();
  await expect(page).not.toHaveURL(/\/settings$/);
});

test('a session ended elsewhere while the sheet is open sends nothing again, lands on the login and returns after it', async ({
  page,
  service,
}) => {
  const { national, phoneNumber } = await signIn(page, service, 'Mbarga.Jean Paul');
  await openSettings(page);
  await page.getByTestId('settings-profile').click();
  await field(page, 'Noms').fill('Ngo');

  const patches: string[] = [];
  // Counts any PATCH from here to the end of the test, the new sign-in included. One is expected:
  // the save that met the ended session, with no repeat once the user is back.
  page.on('request', (request) => {
    if (request.method() === 'PATCH') patches.push(request.url());
  });
  // Logged out from another device: the cookie the browser holds is no longer known.
  await page.request.post('/api/auth/logout');
  await sheet(page).getByTestId('profile-save').click();

  await page.waitForURL('**/login');
  await expect(
    page.getByText('Votre session a pris fin. Veuillez vous reconnecter.'),
  ).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);

  await page.getByTestId('phone-number').click();
  await page.keyboard.type(national);
  await page.getByText('• Me Connecter').click();
  await page.waitForURL('**/otp');
  await page.getByTestId('otp-input').click();
  // The code is asked for once the OTP page is showing, so it belongs to this second sign-in and
  // not to the first.
  await page.keyboard.type(await service.latestCode(phoneNumber));
  await page.getByText('Verifier le code').click();
  // Back where the session ended, as any page the sign-in interrupted.
  await page.waitForURL('**/settings');
  expect(patches).toHaveLength(1);
  // The family name typed before the session ended is dropped: the service still holds the
  // original.
  expect((await storedProfile(page)).name).toBe('Mbarga.Jean Paul');
});
