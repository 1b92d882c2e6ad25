import type { Page } from '@playwright/test';

import { expect, test, uniqueCameroonNumber, type ServiceHandle } from '../harness/fixtures';
import { createAccount, createProperty, signIn } from '../harness/sign-in';

/**
 * Records whether any of `texts` was ever on screen from now on, however briefly: a record of
 * one account shown to another for a moment is as bad as one left there.
 */
async function watchForTexts(page: Page, texts: string[]) {
  await page.evaluate((watched) => {
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    const look = () => {
      const shown = document.body.innerText;
      for (const text of watched) if (shown.includes(text) && !seen.includes(text)) seen.push(text);
    };
    look();
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, texts);
  return () => page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
}

async function addThroughTheSheet(page: Page, title: string) {
  await page.getByTestId('add-property-button').click();
  await expect(page.getByText('Nouveau bien immobilier')).toBeVisible();
  await page.getByLabel('Titre foncier *').fill(title);
  await page.getByLabel('Ville *').fill('Douala');
  await page.getByRole('button', { name: 'Enregistrer le bien' }).click();
  await expect(page.getByText('Nouveau bien immobilier')).toBeHidden();
}

async function signInThroughTheScreens(page: Page, service: ServiceHandle, phoneNumber: string) {
  await page.getByTestId('phone-number').click();
  await page.keyboard.type(phoneNumber.replace(/^\+237/, ''));
  await page.getByText('• Me Connecter').click();
  await page.waitForURL('**/otp');
  await page.getByTestId('otp-input').click();
  await page.keyboard.type(await service.latestCode(phoneNumber));
  await page.getByText('Verifier le code').click();
  // Home, or the page the ended session was on: the sign-in returns there.
  await page.waitForURL((url) => !url.pathname.endsWith('/otp'));
}

test('after a session ends, the next account whose first list read fails sees only its own records', async ({
  page,
  playwright,
  service,
}) => {
  await signIn(page, service);
  await createProperty(page, { titleToLand: 'TF 111/Alpha', city: 'Yaoundé' });
  await page.getByTestId('tab-1').click();
  await expect(page.getByText('Dossier: TF 111/Alpha')).toBeVisible();

  // Account B exists with its name, made apart from the browser's own session.
  const other = await playwright.request.newContext({ baseURL: service.baseURL });
  const phoneNumber = uniqueCameroonNumber().international;
  await createAccount(other, service, 'Ngo Bassa', phoneNumber);
  await other.dispose();

  // Signed out from another device: the next read is refused and the app asks to sign in again.
  await page.request.post('/api/auth/logout');
  await page.getByTestId('tab-3').click();
  await page.waitForURL('**/login');

  const seen = await watchForTexts(page, ['TF 111/Alpha']);
  let listReads = 0;
  await page.route('**/api/property/all', async (route) => {
    listReads += 1;
    if (listReads === 1) await route.fulfill({ status: 500, json: { message: 'panne' } });
    else await route.continue();
  });
  await signInThroughTheScreens(page, service, phoneNumber);
  await page.getByTestId('tab-1').click();
  await page.waitForURL('**/safe-box');
  await addThroughTheSheet(page, 'TF 222/Beta');

  await expect(page.getByText('Dossier: TF 222/Beta')).toBeVisible();
  await expect(page.getByText('Dossier: TF 111/Alpha')).toHaveCount(0);
  await page.getByTestId('tab-0').click();
  await expect(page.getByText('TF 222/Beta').first()).toBeVisible();
  expect(await seen()).toEqual([]);
});

test('one list read dropped by the network does not refuse a property added a moment later', async ({
  page,
  service,
}) => {
  // The home's own list read first, so that the dropped one is a later, ordinary read.
  const homeRead = page.waitForResponse('**/api/property/all');
  await signIn(page, service);
  await homeRead;
  let dropped = false;
  await page.route('**/api/property/all', async (route) => {
    if (dropped) return route.continue();
    dropped = true;
    await route.abort('internetdisconnected');
  });
  await page.getByTestId('tab-1').click();
  await page.waitForURL('**/safe-box');
  await expect.poll(() => dropped).toBe(true);

  await addThroughTheSheet(page, 'TF 333/Gamma');

  await expect(page.getByText('Dossier: TF 333/Gamma')).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
  const stored = await page.request.get('/api/property/all');
  expect(((await stored.json()) as { titleToLand: string }[]).map((p) => p.titleToLand)).toEqual([
    'TF 333/Gamma',
  ]);
});
