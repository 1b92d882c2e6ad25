import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';

type PageRouter = {
  go(location: string, argument?: unknown): void;
  push(location: string, argument?: unknown): void;
  back(): void;
  isReady(): boolean;
};

declare global {
  interface Window {
    kivoraRouter?: PageRouter;
  }
}

const tabLabels = ['Accueil', 'Coffre', 'Succession', 'Alertes', 'Plus'];

/** Opens a location as a fresh page load and waits until the router can navigate. */
async function open(page: Page, location: string) {
  await page.goto(location);
  await page.waitForFunction(() => window.kivoraRouter?.isReady() === true);
}

/** Calls the app's own go/push/back, for moves no finished screen offers yet. */
async function navigate(page: Page, move: 'go' | 'push', location: string, argument?: unknown) {
  await page.evaluate(
    ([move, location, argument]) => window.kivoraRouter![move](location, argument),
    [move, location, argument] as const,
  );
}

async function expectHighlighted(page: Page, label: string) {
  const index = tabLabels.indexOf(label);
  for (const [i] of tabLabels.entries()) {
    await expect(page.getByTestId(`tab-${i}`)).toHaveAttribute(
      'aria-selected',
      String(i === index),
    );
  }
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('the app opens at the splash screen, titled Kivora', async ({ page }) => {
  await open(page, '/');
  await expect(page).toHaveURL(/\/splash_screen$/);
  await expect(page).toHaveTitle('Kivora');
});

test('at /home the five tabs show with their labels and Accueil is highlighted', async ({
  page,
}) => {
  await open(page, '/home');
  for (const [i, label] of tabLabels.entries()) {
    await expect(page.getByTestId(`tab-${i}`)).toContainText(label);
  }
  await expectHighlighted(page, 'Accueil');
  await expect(heading(page, 'Kivora')).toBeVisible();
});

test('texts are drawn in the Inter Tight faces bundled with the app', async ({ page }) => {
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fontRequests.push(request.url());
  });
  await open(page, '/home');
  const family = await page
    .getByTestId('tab-0')
    .getByText('Accueil')
    .evaluate((element) => getComputedStyle(element).fontFamily);
  expect(family).toContain('InterTight_700Bold');
  expect(await page.evaluate(() => document.fonts.check('16px InterTight_400Regular'))).toBe(true);
  const interTight = fontRequests.filter((url) => url.includes('InterTight'));
  expect(interTight.length).toBeGreaterThanOrEqual(4);
  for (const url of interTight) expect(url.startsWith(page.url().split('/home')[0])).toBe(true);
});

test('tapping Coffre shows /safe-box and highlights it; tapping Accueil brings it back', async ({
  page,
}) => {
  await open(page, '/home');
  await page.getByTestId('tab-1').click();
  await expect(page).toHaveURL(/\/safe-box$/);
  await expect(heading(page, 'Mon Coffre-Fort')).toBeVisible();
  await expectHighlighted(page, 'Coffre');

  await page.getByTestId('tab-0').click();
  await expect(page).toHaveURL(/\/home$/);
  await expectHighlighted(page, 'Accueil');
});

test('a push inside the shell keeps the bar and its highlight; back returns', async ({ page }) => {
  await open(page, '/home');
  await page.getByTestId('tab-1').click();
  await expect(page).toHaveURL(/\/safe-box$/);

  await navigate(page, 'push', '/property-details', {
    id: 'p1',
    titleToLand: 'Parcelle Bonapriso',
  });
  await expect(page).toHaveURL(/\/property-details$/);
  await expect(heading(page, 'Parcelle Bonapriso')).toBeVisible();
  await expect(page.getByTestId('tab-4')).toBeVisible();
  await expectHighlighted(page, 'Coffre');

  // The app's own back arrow...
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/\/safe-box$/);
  await expect(heading(page, 'Mon Coffre-Fort')).toBeVisible();

  // ...and the browser's back button both close the pushed page.
  await navigate(page, 'push', '/beneficiary-details', { id: 'b1', name: 'Awa Ngo Mbella' });
  await expect(page.getByText('Awa Ngo Mbella')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/safe-box$/);
  await expect(heading(page, 'Mon Coffre-Fort')).toBeVisible();
  await expectHighlighted(page, 'Coffre');

  // Forward rebuilds the page from its URL; it gets back the record it was left with.
  await page.goForward();
  await expect(page).toHaveURL(/\/beneficiary-details$/);
  await expect(page.getByText('Awa Ngo Mbella')).toBeVisible();
});

test('a go between shell pages replaces the stack but keeps the highlighted tab', async ({
  page,
}) => {
  await open(page, '/home');
  await page.getByTestId('tab-2').click();
  await navigate(page, 'push', '/beneficiary-details', { name: 'Awa' });
  await expect(page).toHaveURL(/\/beneficiary-details$/);

  await navigate(page, 'go', '/safe-box');
  await expect(page).toHaveURL(/\/safe-box$/);
  await expect(heading(page, 'Mon Coffre-Fort')).toBeVisible();
  await expectHighlighted(page, 'Succession');
  await expect(page.getByRole('button', { name: 'Retour' })).toHaveCount(0);
});

test('a shell created anew highlights Accueil, whatever page it opens on', async ({ page }) => {
  // A deep link to another tab's page.
  await open(page, '/safe-box');
  await expect(heading(page, 'Mon Coffre-Fort')).toBeVisible();
  await expectHighlighted(page, 'Accueil');

  // Leaving the shell for a full-screen page and coming back.
  await page.getByTestId('tab-3').click();
  await expectHighlighted(page, 'Alertes');
  await navigate(page, 'go', '/login');
  await expect(page.getByTestId('tab-0')).toHaveCount(0);
  await navigate(page, 'go', '/settings');
  await expect(page).toHaveURL(/\/settings$/);
  await expect(heading(page, 'Paramètres')).toBeVisible();
  await expectHighlighted(page, 'Accueil');
});

test('a go from a full-screen page to /home leaves no way back to it', async ({ page }) => {
  await page.goto('about:blank');
  await open(page, '/login');
  await navigate(page, 'go', '/home');
  await expect(page).toHaveURL(/\/home$/);
  await expectHighlighted(page, 'Accueil');
  // The full-screen page's history entry was replaced: back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('an unknown location shows the not-found page', async ({ page }) => {
  await page.goto('/nulle-part');
  await expect(heading(page, 'Page introuvable')).toBeVisible();
});

for (const location of ['/property-details', '/edit-property', '/beneficiary-details', '/otp']) {
  test(`${location} opened without its argument shows the not-found page`, async ({ page }) => {
    await open(page, location);
    await expect(heading(page, 'Page introuvable')).toBeVisible();
  });
}

test('a reload of /property-details shows the not-found page', async ({ page }) => {
  await open(page, '/safe-box');
  await navigate(page, 'push', '/property-details', { titleToLand: 'Parcelle Akwa' });
  await expect(heading(page, 'Parcelle Akwa')).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/property-details$/);
  await expect(heading(page, 'Page introuvable')).toBeVisible();
});
