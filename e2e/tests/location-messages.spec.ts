/*
 * Runs one browser test per table entry, checking what the location button of the add-property
 * form answers under a given geolocation state. An entry holds a preparation step, the expected
 * message and the expected field values; the shared loop creates an account, prepares the browser,
 * opens the form, taps the button and compares. Preparation comes before the first page load, so
 * the app starts with that state already in place.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { createAccount } from '../harness/sign-in';

type Outcome = {
  name: string;
  /** Puts the browser in the state the user's device would be in. */
  prepare(context: BrowserContext, page: Page, origin: string): Promise<void>;
  message: string;
  latitude: string;
  longitude: string;
};

// Playwright can only grant; a site the user has blocked is set through the browser itself.
async function blockGeolocation(page: Page, origin: string) {
  const cdp = await page.context().newCDPSession(page);
  // The permission has to land on the test's own browser context; without its id the browser would
  // apply the setting to its default context.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin,
    browserContextId: targetInfo.browserContextId,
  });
}

const outcomes: Outcome[] = [
  {
    name: 'a browser without location service',
    prepare: async (context) => {
      await context.addInitScript(() => {
        // The browser defines this accessor on the prototype, so deleting it from `navigator`
        // itself would change nothing. As an init script it runs before the app's own code.
        delete (Navigator.prototype as { geolocation?: unknown }).geolocation;
      });
    },
    message: 'Veuillez activer la localisation',
    latitude: '',
    longitude: '',
  },
  {
    name: 'a user who refuses when asked',
    prepare: async () => undefined,
    message: 'Permission de localisation refusée',
    latitude: '',
    longitude: '',
  },
  {
    name: 'a user who has blocked the site for good',
    prepare: async (_context, page, origin) => blockGeolocation(page, origin),
    message: 'Permission de localisation refusée définitivement',
    latitude: '',
    longitude: '',
  },
  {
    name: 'a device that cannot find its position',
    prepare: async (context, page) => {
      await context.grantPermissions(['geolocation']);
      const cdp = await context.newCDPSession(page);
      // With the permission granted, refusal is ruled out; an override without coordinates then
      // makes the position unavailable.
      await cdp.send('Emulation.setGeolocationOverride', {});
    },
    message: 'Erreur localisation : ',
    latitude: '',
    longitude: '',
  },
  {
    name: 'a user who allows it, south of the equator',
    prepare: async (context) => {
      await context.grantPermissions(['geolocation']);
      // The fields are expected with six decimals and the sign kept: -4.05 reads "-4.050000".
      await context.setGeolocation({ latitude: -4.05, longitude: 9.7 });
    },
    message: '✅ Localisation actuelle récupérée',
    latitude: '-4.050000',
    longitude: '9.700000',
  },
];

for (const outcome of outcomes) {
  test(`the location button tells ${outcome.name}`, async ({ page, context, service }) => {
    await createAccount(page.request, service);
    await outcome.prepare(context, page, service.baseURL);
    await page.goto('/');
    await page.getByTestId('tab-1').click();
    await page.getByTestId('add-property-button').click();

    await page.getByRole('button', { name: '📍 Utiliser ma localisation actuelle' }).click();

    // A message ending in " : " is followed by a reason that is not fixed here, so it is matched
    // as a substring. The others need an exact match: "Permission de localisation refusée" is also
    // the start of the "définitivement" message and would otherwise accept it.
    const isPrefix = outcome.message.endsWith(' : ');
    await expect(page.getByText(outcome.message, { exact: !isPrefix })).toBeVisible();
    await expect(page.getByLabel('Latitude', { exact: true })).toHaveValue(outcome.latitude);
    await expect(page.getByLabel('Longitude', { exact: true })).toHaveValue(outcome.longitude);
  });
}
