/*
 * Covers what the app shows while its service is stopped and how it recovers once the service runs
 * again. Stopping a service would disturb other tests that share it, so each scenario gets a
 * private one through a wrapper that also creates the account and cleans up. Inside it, a scenario
 * loads the app while the service runs, stops it, checks the screen, then starts it again. The
 * page and its session live on across the stop.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { startPrivateService, type PrivateService } from '../harness/private-service';
import { createAccount, expectOk } from '../harness/sign-in';

const unreachable = 'Le service est injoignable. Vérifiez votre connexion puis réessayez.';

/** A service of the test's own, which it may stop and start, with a signed-in page on it. */
async function withPrivateService(
  browser: Browser,
  run: (page: Page, service: PrivateService) => Promise<void>,
) {
  const service = await startPrivateService();
  // The base address is the private service's, so relative addresses such as `/` lead there. A
  // context made by hand states its own viewport, touch and locale settings.
  const context = await browser.newContext({
    baseURL: service.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  try {
    const page = await context.newPage();
    // The account is created through the page's request context, so its session cookie is already
    // there when the page first loads.
    await createAccount(page.request, service);
    await run(page, service);
  } finally {
    // Runs after failures too. The page is closed before the service stops, so it does not go on
    // calling a service that is shutting down.
    await context.close();
    await service.stop();
  }
}

test('with the service down, succession shows the heirs it kept under the offline banner, and refreshes once it is back', async ({
  browser,
}) => {
  await withPrivateService(browser, async (page, service) => {
    await expectOk(
      page.request.post('/api/succession/add', { data: { name: 'Awa Mballa', link: 'ENFANT' } }),
    );
    await page.goto('/');
    await page.waitForURL('**/home');
    await page.getByTestId('tab-2').click();
    await expect(page.getByText('Awa Mballa')).toBeVisible();

    await service.stop();
    // Leaving the tab and coming back makes the screen be shown anew while the service is down.
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('offline-banner')).toContainText('Hors ligne — données du');
    await expect(page.getByText('Awa Mballa')).toBeVisible();
    // Kept heirs must replace both the error and the empty state; "Aucun héritier enregistré"
    // would be a false statement here.
    await expect(page.getByTestId('succession-error')).toHaveCount(0);
    await expect(page.getByText('Aucun héritier enregistré')).toHaveCount(0);

    // No tap: the app finds the service again by itself.
    await service.start();
    await expect(page.getByTestId('offline-banner')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByText('Awa Mballa')).toBeVisible();
  });
});

test('with the service down from the start, notifications tell the failed load, never "Aucune notification"', async ({
  browser,
}) => {
  await withPrivateService(browser, async (page, service) => {
    await page.goto('/');
    await page.waitForURL('**/home');
    // Notifications have not been opened yet, so the scenario expects a failed load rather than
    // kept content.
    await service.stop();
    await page.getByTestId('tab-3').click();

    const failure = page.getByTestId('notifications-error');
    await expect(failure).toContainText('Erreur lors du chargement');
    await expect(failure).toContainText(unreachable);
    await expect(page.getByText('Aucune notification')).toHaveCount(0);

    await service.start();
    // The app finds the service again by itself within seconds; a tap may come first.
    await failure
      .getByRole('button', { name: 'Réessayer' })
      .click({ timeout: 3000 })
      .catch(() => undefined);
    // Whether the tap or the app's own retry came first, the error has to end; the swallowed click
    // failure covers the case where the button had already gone.
    await expect(failure).toHaveCount(0);
    // Every new account is welcomed by one notification.
    await expect(page.locator('[data-testid$="-unread"]')).toHaveCount(1);
  });
});

test('a logout with the service down ends the session here; a reload stays signed out until the service is told', async ({
  browser,
}) => {
  await withPrivateService(browser, async (page, service) => {
    await page.goto('/');
    await page.waitForURL('**/home');
    await page.getByTestId('tab-4').click();
    await expect(page.getByRole('heading', { name: 'Paramètres' })).toBeVisible();

    await service.stop();
    await page.getByText('Déconnexion', { exact: true }).click();
    await page.getByRole('button', { name: 'Déconnecter' }).click();
    await page.waitForURL('**/login');
    await expect(
      page.getByText(
        "Vous êtes déconnecté de cet appareil. Le service n'a pas pu être prévenu : il le sera à la prochaine connexion.",
      ),
    ).toBeVisible();

    // The service is back and still knows the session, but a fresh start must not sign back in:
    // it tells the service first.
    await service.start();
    // The listener is added after the failed logout, so the list holds only what is sent from the
    // fresh start on.
    const logouts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/auth/logout')) logouts.push(request.method());
    });
    await page.goto('/');
    await page.waitForURL('**/login');
    // Exactly one logout must have been sent by the time the login screen is reached.
    expect(logouts).toEqual(['POST']);
    // 401 shows that the session has ended for the service as well, not just on the screen.
    expect((await page.request.get('/api/auth/me')).status()).toBe(401);

    await page.goto('/');
    await page.waitForURL('**/login');
    // The list still holds the single earlier entry: once the service has been told, another load
    // does not tell it again.
    expect(logouts).toEqual(['POST']);
  });
});
