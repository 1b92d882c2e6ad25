/*
 * Checks in a real browser which language the app shows and where it takes it from: the browser's
 * locale before sign-in, the settings, then the account's profile. Screens are judged by their
 * visible texts and aria-labels, while the stored language is read from /api/profile/me through
 * page.request, which shares the page's cookies. The first group asks for an English browser; the
 * other tests set no locale and expect to start in French, so they depend on that default.
 */
import type { Page } from '@playwright/test';

import { expect, test, uniqueCameroonNumber } from '../harness/fixtures';
import { createAccount, expectOk, signIn } from '../harness/sign-in';

/**
 * test.info() throws outside a running test, so call this from a test body. A name used twice in
 * one test overwrites the first picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Needs the settings screen already open. It returns after the second click without waiting for
 * the new language, so callers assert on a translated text next.
 */
async function chooseLanguage(page: Page, language: 'fr' | 'en') {
  await page.getByTestId('settings-language').click();
  await page.getByTestId(`settings-language-option-${language}`).click();
}

test.describe('a browser that speaks English first', () => {
  test.use({ locale: 'en-GB' });

  test('is greeted in English before sign-in, and its new account keeps English', async ({
    page,
    service,
  }) => {
    await page.goto('/');
    await page.waitForURL('**/login');
    await expect(page.getByText('Sign in', { exact: true })).toBeVisible();
    await expect(page.getByText('To reach your space, enter your phone number.')).toBeVisible();
    await expect(page.getByText('Connexion')).toHaveCount(0);
    await shot(page, 'login-en');

    const { national, international } = uniqueCameroonNumber();
    await page.getByTestId('phone-number').fill(national);
    await page.getByTestId('send-otp').click();
    await expect(page.getByText(`Confirmation for ${international}`)).toBeVisible();
    // Waiting for the confirmation first keeps this from asking the service for a code before the
    // page has requested one.
    await page.getByTestId('otp-input').fill(await service.latestCode(international));
    await page.getByText('Check the code').click();
    await page.waitForURL('**/setup');
    await page.getByTestId('setup-last-names').fill('Fon');
    await page.getByTestId('setup-first-names').fill('Peter');
    await page.getByText('Accept & Continue').click();
    await page.waitForURL('**/home');
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    const profile = await page.request.get('/api/profile/me');
    // The names typed come back joined by a dot: 'Fon' and 'Peter' give 'Fon.Peter'. toMatchObject
    // ignores the profile's other fields.
    expect(await profile.json()).toMatchObject({ name: 'Fon.Peter', language: 'en' });
  });
});

test('the settings switch every screen to English at once, and the choice outlives a reload', async ({
  page,
  service,
}) => {
  await signIn(page, service, 'Mbarga.Jean.Paul');
  await page.getByTestId('tab-4').click();
  await expect(page.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
  await expect(page.getByTestId('settings-language')).toContainText('Français');

  // Whatever the service is asked next names the language chosen.
  const nextRequest = page.waitForRequest((request) => request.url().includes('/api/'));
  await chooseLanguage(page, 'en');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  for (const text of ['Secure my screen', 'Save data', 'Report a death', 'Log out']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('settings-language')).toContainText('English');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  for (const [index, label] of ['Home', 'Safe', 'Succession', 'Alerts', 'More'].entries()) {
    await expect(page.getByTestId(`tab-${index}`)).toHaveAttribute('aria-label', label);
  }
  await shot(page, 'settings-en');

  await page.getByTestId('tab-3').click();
  // The wait began before the language was clicked, so this is the first matching request since
  // then, not necessarily one made by the alerts tab.
  expect((await nextRequest).headers()['accept-language']).toBe('en');
  await expect(page.getByRole('heading', { name: 'Notifications & Alerts' })).toBeVisible();
  await shot(page, 'notifications-en');

  // The profile keeps the choice for the account's other devices.
  const profile = await page.request.get('/api/profile/me');
  expect((await profile.json()).language).toBe('en');

  // A reload drops what the page held in memory, so English after it must come from something
  // stored.
  await page.reload();
  await page.getByTestId('tab-0').click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByText('Your recent properties')).toBeVisible();
  await expect(page.getByText('0 properties secured')).toBeVisible();
  await expect(page.getByText('Tableau de bord')).toHaveCount(0);
  await shot(page, 'home-en');

  await page.getByTestId('tab-4').click();
  await chooseLanguage(page, 'fr');
  await expect(page.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-label', 'Coffre');
});

test('an account whose profile is in English is shown in English after sign-in, whatever the browser speaks', async ({
  page,
  service,
}) => {
  await page.goto('/');
  await page.waitForURL('**/login');
  await expect(page.getByText('Connexion', { exact: true })).toBeVisible();
  // Creating the account through page.request puts its session cookie in the browser while the
  // page still shows the French login. The language is patched before the next load, which then
  // goes straight to the dashboard.
  const account = await createAccount(page.request, service, 'Ngo.Awa');
  await expectOk(page.request.patch('/api/profile/me', { data: { language: 'en' } }));
  expect(account.name).toBe('Ngo.Awa');

  await page.goto('/');
  await page.waitForURL('**/home');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByTestId('tab-4')).toHaveAttribute('aria-label', 'More');
});
