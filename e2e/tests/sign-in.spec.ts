import type { Page } from '@playwright/test';

import { expect, test, uniqueCameroonNumber, type ServiceHandle } from '../harness/fixtures';

/** Every location the page has shown, in order, including the app's own history moves. */
function recordLocations(page: Page): string[] {
  const locations: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) locations.push(new URL(frame.url()).pathname);
  });
  return locations;
}

// Every page's clock is a fake one that flows as the real one does, until a test moves it.
test.beforeEach(({ page }) => page.clock.install());

/**
 * From the login to the code screen, with the number typed in its national form. The splash
 * and its pause before the login have their own test; the others start at the login itself.
 */
async function sendCode(page: Page, national: string) {
  await page.goto('/login');
  await page.getByTestId('phone-number').click();
  await page.keyboard.type(national);
  await page.getByText('• Me Connecter').click();
  await page.waitForURL('**/otp');
}

/**
 * Lets the page finish what it was doing (a navigation included) without moving its clock:
 * a few rounds of its task queue, which the clock does not hold.
 */
async function pageSettled(page: Page) {
  for (let round = 0; round < 5; round += 1)
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
    );
}

/**
 * Runs the page's clock on, half a second at a time, until the page has left `path`: a fixed
 * pause of the app then ends at once, whenever the page started it, and is never waited out.
 */
async function runClockUntilLeaving(page: Page, path: string) {
  for (let step = 0; new URL(page.url()).pathname === path; step += 1) {
    if (step === 20) throw new Error(`the page never left ${path}`);
    await page.clock.fastForward(500);
    await pageSettled(page);
  }
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-input').click();
  await page.keyboard.type(code);
}

async function expectCells(page: Page, code: string) {
  for (const [index, digit] of [...code].entries()) {
    await expect(page.getByTestId(`otp-cell-${index}`)).toHaveText(digit);
  }
}

async function signInNewUser(
  page: Page,
  service: ServiceHandle,
  national: string,
  international: string,
) {
  await sendCode(page, national);
  await typeCode(page, await service.latestCode(international));
  await page.getByText('Verifier le code').click();
  await page.waitForURL('**/setup');
}

test('a fresh start shows the splash, then the login 3 seconds later', async ({ page }) => {
  // The page's clock stands still, so that only the test moves it: the service's answers take
  // the real time they take, and the splash's pause counts the page's time alone.
  await page.clock.pauseAt(Date.now() + 60_000);
  const sessionAsked = Promise.all(
    ['/api/auth/me', '/api/profile/me'].map((path) =>
      page.waitForResponse((response) => new URL(response.url()).pathname === path),
    ),
  );
  await page.goto('/');
  await expect(page.getByText('Votre patrimoine, enfin en sécurité.')).toBeVisible();
  await expect(page.getByText('ONDARA')).toBeVisible();
  await expect(page.getByText('V.0.1')).toBeVisible();
  await sessionAsked;

  await page.clock.runFor(2_999);
  await pageSettled(page);
  await expect(page).not.toHaveURL(/\/login$/);
  await expect(page.getByText('Votre patrimoine, enfin en sécurité.')).toBeVisible();

  await page.clock.runFor(1);
  await page.waitForURL('**/login');
  await expect(page.getByText('Connexion')).toBeVisible();
});

test('a new user signs in, sets up his name and stays signed in after a reload', async ({
  page,
  service,
}) => {
  const { national, international } = uniqueCameroonNumber();
  const locations = recordLocations(page);

  await sendCode(page, national);
  await expect(page.getByText('Code OTP envoyé sur WhatsApp')).toBeVisible();
  await expect(page.getByText(`Confirmation pour ${international}`)).toBeVisible();

  const code = await service.latestCode(international);
  await typeCode(page, code);
  await expectCells(page, code);
  // Six digits alone submit nothing.
  await expect(page).toHaveURL(/\/otp$/);
  await page.getByText('Verifier le code').click();
  await page.waitForURL('**/setup');
  await expect(page.getByText('Bienvenu Sur Kivora !')).toHaveCount(0);
  await expect(page.getByTestId('setup-phone')).toHaveValue(international);

  await page.getByTestId('setup-last-names').fill('Mbarga');
  await page.getByTestId('setup-first-names').fill('Jean Paul');
  await page.getByText('Accepter & Continuer').click();
  await expect(page.getByText('Veuillez patientez....')).toBeVisible();
  await runClockUntilLeaving(page, '/setup');
  await page.waitForURL('**/home');

  const profile = await page.request.get('/api/profile/me');
  expect(profile.status()).toBe(200);
  expect((await profile.json()).name).toBe('Mbarga.Jean Paul');
  const afterSetup = locations.slice(locations.lastIndexOf('/setup'));
  expect(afterSetup).toEqual(['/setup', '/splash_screen', '/home']);

  // A new start of the app in the same browser: the splash asks the service, which still
  // knows the session cookie, and goes home without the login.
  locations.length = 0;
  await page.goto('/');
  await page.waitForURL('**/home');
  expect(locations).toContain('/splash_screen');
  expect(locations).not.toContain('/login');
  expect(locations.at(-1)).toBe('/home');
});

test('a known user goes home with the welcome toast after his code', async ({ page, service }) => {
  const { national, international } = uniqueCameroonNumber();
  await signInNewUser(page, service, national, international);
  await page.getByTestId('setup-last-names').fill('Ngo');
  await page.getByTestId('setup-first-names').fill('Marie');
  await page.getByText('Accepter & Continuer').click();
  await runClockUntilLeaving(page, '/setup');
  await page.waitForURL('**/home');
  await page.request.post('/api/auth/logout');

  await sendCode(page, national);
  await typeCode(page, await service.latestCode(international));
  await page.getByText('Verifier le code').click();

  await page.waitForURL('**/home');
  await expect(page.getByText('Bienvenu Sur Kivora !')).toBeVisible();
});

test('a wrong code shows "Code OTP invalide" and keeps the digits', async ({ page, service }) => {
  const { national, international } = uniqueCameroonNumber();
  await sendCode(page, national);
  const code = await service.latestCode(international);
  const wrong = `${(Number(code[0]) + 1) % 10}${code.slice(1)}`;

  await typeCode(page, wrong);
  await page.getByText('Verifier le code').click();

  await expect(page.getByText('Code OTP invalide')).toBeVisible();
  await expect(page).toHaveURL(/\/otp$/);
  await expectCells(page, wrong);

  await page.getByText('Changer de numéro').click();
  await page.waitForURL('**/login');
  await expect(page.getByTestId('phone-number')).toHaveValue('');
});

test('"• Me Connecter" with nothing typed sends nothing and says under the field what is missing', async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/auth/send-otp')) sent.push(request.url());
  });
  await page.goto('/login');

  await page.getByText('• Me Connecter').click();

  await expect(page.getByTestId('phone-number-error')).toHaveText(
    'Entrez votre numéro de téléphone.',
  );
  await expect(page).toHaveURL(/\/login$/);
  expect(sent).toEqual([]);
  await page.getByTestId('phone-number').click();
  await page.keyboard.type('6');
  await expect(page.getByTestId('phone-number-error')).toHaveCount(0);
});

test('a number typed for another country is sent with its calling code', async ({ page }) => {
  await page.goto('/login');
  await page.getByTestId('phone-country').click();
  await page.getByTestId('country-search').fill('france');
  await page.getByTestId('country-FR').click();
  // The sheet hands focus back to the country button as it closes; type only after that.
  await expect(page.getByTestId('country-sheet')).toBeHidden();
  await expect(page.getByText('+33')).toBeVisible();
  await page.getByTestId('phone-number').click();
  await page.keyboard.type('061');
  await expect(page.getByText('Invalid phone number')).toBeVisible();
  await page.keyboard.type('2345678');
  await expect(page.getByText('Invalid phone number')).toHaveCount(0);

  const [request] = await Promise.all([
    page.waitForRequest((sent) => sent.url().endsWith('/api/auth/send-otp')),
    page.getByText('• Me Connecter').click(),
  ]);
  expect(request.postDataJSON()).toEqual({ phoneNumber: '+33612345678' });
  await page.waitForURL('**/otp');
});
