/*
 * Checks navigation in the tabbed shell: which address and tab highlight each move gives, and what
 * back, forward, reload and deep links bring up. It also covers the bundled fonts, the return to a
 * page after a session ends, and the not-found page. Records are created through the service's
 * API, so the tests touch the interface mostly to move around. After a move, the URL, a visible
 * heading and the highlighted tab are the usual evidence.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { createAccount, createProperty, expectOk, signIn } from '../harness/sign-in';

/**
 * The order is part of the check: a label's position is the number in its tab's test id, so
 * "Coffre" at index 1 is tab-1.
 */
const tabLabels = ['Accueil', 'Coffre', 'Succession', 'Alertes', 'Plus'];

/**
 * Looks at all five tabs, not just the expected one, so a second highlighted tab fails too. For
 * "Coffre", tab-1 must be "true" and the other four "false". A label missing from the list gives
 * index -1, and the check would then demand that no tab be selected, so spell it as in tabLabels.
 */
async function expectHighlighted(page: Page, label: string) {
  const index = tabLabels.indexOf(label);
  for (const [i] of tabLabels.entries()) {
    await expect(page.getByTestId(`tab-${i}`)).toHaveAttribute(
      'aria-selected',
      String(i === index),
    );
  }
}

/**
 * Matching by heading role keeps a tab label or other text with the same words from satisfying the
 * check.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('the app opens at the splash screen, titled Kivora', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash_screen$/);
  await expect(page).toHaveTitle('Kivora');
});

test('signed in, /home shows the five tabs with their labels and Accueil is highlighted', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  for (const [i, label] of tabLabels.entries()) {
    await expect(page.getByTestId(`tab-${i}`)).toContainText(label);
  }
  await expectHighlighted(page, 'Accueil');
  await expect(heading(page, 'Kivora')).toBeVisible();
});

test('texts are drawn in the Inter Tight faces bundled with the app', async ({ page, service }) => {
  // Listening starts before the sign-in because the fonts are requested while the app loads; a
  // later listener would miss them.
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    // The extension must end the URL or be followed by a query, so "a.woff2" and "a.ttf?v=1" count
    // while "a.ttf.map" does not.
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fontRequests.push(request.url());
  });
  await signIn(page, service);
  const family = await page
    .getByTestId('tab-0')
    .getByText('Accueil')
    .evaluate((element) => getComputedStyle(element).fontFamily);
  expect(family).toContain('InterTight_700Bold');
  expect(await page.evaluate(() => document.fonts.check('16px InterTight_400Regular'))).toBe(true);
  const interTight = fontRequests.filter((url) => /intertight/i.test(url));
  expect(interTight.length).toBeGreaterThanOrEqual(4);
  // Cutting the current address at "/home" leaves the app's own origin, so a face fetched from
  // another host fails. This relies on the page still being on /home after the sign-in.
  for (const url of interTight) expect(url.startsWith(page.url().split('/home')[0])).toBe(true);
});

test("icons are drawn from the app's one icon font, cut to the glyphs it names", async ({
  page,
  service,
}) => {
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fontRequests.push(request.url());
  });
  await signIn(page, service);
  // Drops the elements whose text contains the label, which leaves the icon among the candidates.
  const tabIcons = page.getByTestId('tab-0').locator('*', { hasNotText: 'Accueil' });
  // Expects exactly one element drawn in the icon family, whatever its width. Polled because the
  // tab may not have settled when the first look is taken.
  await expect
    .poll(() =>
      tabIcons.evaluateAll((elements) =>
        elements
          .filter((element) => getComputedStyle(element).fontFamily.includes('kivora-icons'))
          .map((element) => element.getBoundingClientRect().width),
      ),
    )
    .toEqual([expect.any(Number)]);
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('24px kivora-icons')))
    .toBe(true);
  const iconFonts = fontRequests.filter((url) => !/intertight/i.test(url));
  // Takes the file name up to its first dot, so a hash after it does not matter:
  // "kivora-icons.1a2b.ttf" gives "kivora-icons". The list must hold one entry, so a second icon
  // font, or a second request for the same one, fails.
  expect(iconFonts.map((url) => new URL(url).pathname.split('/').pop()?.split('.')[0])).toEqual([
    'kivora-icons',
  ]);
});

test('tapping Coffre shows /safe-box and highlights it; tapping Accueil brings it back', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await page.getByTestId('tab-1').click();
  await expect(page).toHaveURL(/\/safe-box$/);
  await expect(heading(page, 'Mon Coffre-Fort')).toBeVisible();
  await expectHighlighted(page, 'Coffre');

  await page.getByTestId('tab-0').click();
  await expect(page).toHaveURL(/\/home$/);
  await expectHighlighted(page, 'Accueil');
});

test('a push inside the shell keeps the bar and its highlight; back returns', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  // Created before the safe box is opened, so that its list has a card to tap.
  await createProperty(page, { titleToLand: 'Parcelle Bonapriso', city: 'Douala' });
  await page.getByTestId('tab-1').click();
  await expect(page).toHaveURL(/\/safe-box$/);

  await page.getByTestId('property-card-0').click();
  await expect(page).toHaveURL(/\/property-details\?id=[\w-]+$/);
  await expect(heading(page, 'Parcelle Bonapriso')).toBeVisible();
  await expect(page.getByTestId('tab-4')).toBeVisible();
  // The details page has no tab of its own; the tab it was pushed from stays lit.
  await expectHighlighted(page, 'Coffre');

  // The app's own back arrow...
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
  await expect(page).toHaveURL(/\/safe-box$/);
  // Seeing the list's heading again shows that the page really came back, not merely that the
  // address changed, before the next card is tapped.
  await expect(heading(page, 'Mon Coffre-Fort')).toBeVisible();

  // ...and the browser's back button both close the pushed page.
  await page.getByTestId('property-card-0').click();
  await expect(heading(page, 'Parcelle Bonapriso')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/safe-box$/);
  await expect(heading(page, 'Mon Coffre-Fort')).toBeVisible();
  await expectHighlighted(page, 'Coffre');

  // Forward rebuilds the page from its URL; it gets back the record it was left with.
  await page.goForward();
  await expect(page).toHaveURL(/\/property-details\?id=[\w-]+$/);
  await expect(heading(page, 'Parcelle Bonapriso')).toBeVisible();
});

test('a beneficiary pushed from the succession tab: back returns, forward brings the record back', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await expectOk(
    page.request.post('/api/succession/add', { data: { name: 'Awa Ngo Mbella', link: 'ENFANT' } }),
  );
  await page.getByTestId('tab-2').click();
  await expect(page).toHaveURL(/\/succession$/);

  await page.getByTestId('beneficiary-card').filter({ hasText: 'Awa Ngo Mbella' }).click();
  await expect(page).toHaveURL(/\/beneficiary-details\?id=[\w-]+$/);
  // The name can match several elements, and a locator that matches more than one fails the
  // visibility check, hence last().
  await expect(page.getByText('Awa Ngo Mbella').last()).toBeVisible();
  await expectHighlighted(page, 'Succession');

  await page.goBack();
  await expect(page).toHaveURL(/\/succession$/);
  await expect(heading(page, 'Ma Succession')).toBeVisible();
  await expectHighlighted(page, 'Succession');

  await page.goForward();
  await expect(page).toHaveURL(/\/beneficiary-details\?id=[\w-]+$/);
  await expect(page.getByText('Awa Ngo Mbella').last()).toBeVisible();
});

test('a go between shell pages replaces the stack but keeps the highlighted tab', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await createProperty(page, { titleToLand: 'Parcelle Akwa' });
  await page.getByTestId('tab-2').click();
  await page.getByTestId('tab-0').click();
  // The same details page that another test opens from the safe box is pushed here from the
  // dashboard, so back must lead to /home instead.
  await page.getByTestId('recent-property-0').click();
  await expect(page).toHaveURL(/\/property-details\?id=[\w-]+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  // The dashboard's link to the safe box is a go: no page below it, and the bar lights its tab.
  await page.getByTestId('see-all-properties').click();
  await expect(page).toHaveURL(/\/safe-box$/);
  await expect(heading(page, 'Mon Coffre-Fort')).toBeVisible();
  await expectHighlighted(page, 'Coffre');
  // The missing back arrow is the proof that the list was not pushed on top of the dashboard.
  await expect(page.getByRole('button', { name: 'Retour', exact: true })).toHaveCount(0);
});

test('a shell created anew lights the tab of the page it opens on, after a reload too', async ({
  page,
  service,
}) => {
  const { national } = await signIn(page, service);
  // A deep link to another tab's page, then a reload of it.
  await page.goto('/safe-box');
  await expect(heading(page, 'Mon Coffre-Fort')).toBeVisible();
  await expectHighlighted(page, 'Coffre');
  await page.reload();
  await expect(heading(page, 'Mon Coffre-Fort')).toBeVisible();
  await expectHighlighted(page, 'Coffre');

  // Leaving the shell for a full-screen page (the session ended elsewhere) and coming back.
  await page.getByTestId('tab-3').click();
  await expectHighlighted(page, 'Alertes');
  // The list's own request must be answered first, or its 401 would be the one that ends it.
  await expect(page.getByText('Bienvenue sur Kivora')).toBeVisible();
  // Ends the session through the shared cookies without the interface taking part, so the app
  // finds out at its next request to the service.
  await page.request.post('/api/auth/logout');
  // The safe box is thus the page on which the session is found to have ended, and the one the
  // sign-in must return to.
  await page.getByTestId('tab-1').click();
  await page.waitForURL('**/login');
  await expect(
    page.getByText('Votre session a pris fin. Veuillez vous reconnecter.'),
  ).toBeVisible();
  await expect(page.getByTestId('tab-0')).toHaveCount(0);
  await page.getByTestId('phone-number').click();
  await page.keyboard.type(national);
  await page.getByText('• Me Connecter').click();
  await page.waitForURL('**/otp');
  await page.getByTestId('otp-input').click();
  // The login field takes the number without its country code, while the code is looked up by the
  // full number, so the prefix is put back here.
  await page.keyboard.type(await service.latestCode(`+237${national}`));
  await page.getByText('Verifier le code').click();
  // The sign-in returns to the page the session ended on, in a shell of its own.
  await page.waitForURL('**/safe-box');
  await expectHighlighted(page, 'Coffre');
});

test('a go from a full-screen page to /home leaves no way back to it', async ({
  page,
  service,
}) => {
  // Gives the history a known first entry, so that the last step can tell leaving the app from
  // returning to one of its pages.
  await page.goto('about:blank');
  // The account is made through the page's request context, which leaves the browser signed in
  // without visiting the login. Opening "/" then leads to /home with no tap.
  await createAccount(page.request, service);
  await page.goto('/');
  await page.waitForURL('**/home');
  await expectHighlighted(page, 'Accueil');
  // The splash's history entry was replaced: back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('an unknown location shows the not-found page', async ({ page }) => {
  await page.goto('/nulle-part');
  await expect(heading(page, 'Page introuvable')).toBeVisible();
});

// Registers a separate test for each address, so one failure does not hide the others. None of
// them signs in: a missing argument must give the not-found page even without a session.
for (const location of ['/property-details', '/edit-property', '/beneficiary-details', '/otp']) {
  test(`${location} opened without its argument shows the not-found page`, async ({ page }) => {
    await page.goto(location);
    await expect(heading(page, 'Page introuvable')).toBeVisible();
  });
}

test('a reloaded record page shows the same record under its tab; a link opens one too', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  const { id } = await createProperty(page, { titleToLand: 'Parcelle Akwa' });
  await expectOk(
    page.request.post('/api/succession/add', { data: { name: 'Awa Ngo Mbella', link: 'ENFANT' } }),
  );
  await page.getByTestId('tab-1').click();
  await page.getByTestId('property-card-0').click();
  // In a template string the doubled backslash reaches RegExp as one, making the question mark
  // literal. The pattern ends with the id just created, which ties the page to that record and not
  // to some other property.
  await expect(page).toHaveURL(new RegExp(`/property-details\\?id=${id}$`));
  await page.reload();
  await expect(heading(page, 'Parcelle Akwa')).toBeVisible();
  await expectHighlighted(page, 'Coffre');

  await page.getByTestId('tab-2').click();
  await page.getByTestId('beneficiary-card').filter({ hasText: 'Awa Ngo Mbella' }).click();
  const beneficiaryPage = page.url();
  await page.reload();
  await expect(page).toHaveURL(beneficiaryPage);
  await expect(page.getByText('Awa Ngo Mbella').last()).toBeVisible();
  await expectHighlighted(page, 'Succession');

  // Opened by address with no tap before it: the form must fetch the record by its id, and the
  // safe box tab must light up although the succession tab was the last one used.
  await page.goto(`/edit-property?id=${id}`);
  await expect(page.getByLabel('Titre foncier', { exact: true })).toHaveValue('Parcelle Akwa');
  await expectHighlighted(page, 'Coffre');

  // An id the service does not know for this user is no record at all.
  for (const location of ['/property-details', '/beneficiary-details']) {
    // Here the argument is present but matches no record, and the outcome must be the same as when
    // it is left out.
    await page.goto(`${location}?id=inconnu`);
    await expect(heading(page, 'Page introuvable')).toBeVisible();
  }
});
