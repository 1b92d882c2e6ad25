/*
 * Tests heirs, their shares of properties and the death alert, on the screen and at the service.
 * After signing in, a test prepares its data through serviceOf, works through the sheets and
 * screens as a user would, and in most cases reads the service again to compare what was stored
 * with what was shown. The sign-in has to come first, because serviceOf uses the page's own
 * request context and with it the session cookie. The rule behind most of the numbers is that the
 * shares of one property, added over its heirs, stay within 100 %.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { signIn } from '../harness/sign-in';

/**
 * Holds just the fields the tests read. Answers are cast to it without a check, so a field the
 * service leaves out turns up as undefined in an assertion.
 */
type Beneficiary = {
  id: string;
  name: string;
  link: string;
  properties: { property: { id: string }; percentage: number }[];
};

/** The service as the signed-in browser reaches it: the data a test starts from, and its checks. */
function serviceOf(request: APIRequestContext) {
  // Common gate for the calls below: anything but status 200 fails the test at once, with the
  // service's own answer as the message. A preparation step that goes wrong is thus reported where
  // it happened and not as a missing card later on.
  const json = async <T>(answer: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> => {
    expect(answer.status(), await answer.text()).toBe(200);
    return (await answer.json()) as T;
  };
  return {
    async property(titleToLand: string): Promise<string> {
      const body = { titleToLand, city: 'Yaoundé', neighborhood: 'Bastos', consistency: 'BATI' };
      return (
        await json<{ id: string }>(await request.post('/api/property/create', { data: body }))
      ).id;
    },
    // Creates the heir, then assigns the shares one request at a time, in the order given. With
    // [[shared, 30], [full, 100]] that is one add followed by two assigns. The values in extra are
    // spread last, so they can replace the default link and phone as well as add fields.
    async beneficiary(name: string, shares: [string, number][] = [], extra: object = {}) {
      const body = { name, link: 'ENFANT', phone1: '690000001', ...extra };
      const { id } = await json<{ id: string }>(
        await request.post('/api/succession/add', { data: body }),
      );
      for (const [propertyId, percentage] of shares) {
        await json(
          await request.post(`/api/succession/beneficiaries/${id}/assign`, {
            data: { propertyId, percentage },
          }),
        );
      }
      return id;
    },
    async beneficiaries(): Promise<Beneficiary[]> {
      return json(await request.get('/api/succession/beneficiaries'));
    },
    // Counts the death alert notices alone, so other kinds of notice in the same list do not
    // disturb the number.
    async deathAlertNotices(): Promise<number> {
      const notices: { type: string }[] = await json(await request.get('/api/notifications'));
      return notices.filter((notice) => notice.type === 'ALERT_DECES').length;
    },
  };
}

/**
 * Starts from a page that shows the bar. The exact match leaves out longer texts such as 'Ma
 * Succession', and last() settles on one element if the word is there twice. Waiting for the
 * heading lets callers go on with the screen drawn.
 */
async function openSuccession(page: Page) {
  await page.getByText('Succession', { exact: true }).last().click();
  await expect(page.getByRole('heading', { name: 'Ma Succession' })).toBeVisible();
}

/**
 * The entry is looked up on the whole page and not inside the field, so the menu just opened
 * should be the only one open.
 */
async function choose(page: Page, testID: string, label: string) {
  await page.getByTestId(testID).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

/**
 * Takes the page as a parameter because one test reads the sheets of two pages.
 */
const shareText = (page: Page) => page.getByTestId('share-text');

test('a new heir gets the share others left of a property, and a full one shows the red line', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  const api = serviceOf(page.request);
  const shared = await api.property('TF 100/MFOUNDI');
  const full = await api.property('TF 200/MFOUNDI');
  // Awa's 30 and Paul's 30 leave 100 - 60 = 40 of the first property, while Awa's 100 leaves
  // nothing of the second. These are the two cases the sheet is tried with.
  await api.beneficiary('Awa Mballa', [
    [shared, 30],
    [full, 100],
  ]);
  await api.beneficiary('Paul Essomba', [[shared, 30]]);

  await openSuccession(page);
  await expect(page.getByTestId('beneficiary-card')).toHaveCount(2);
  await page.getByText('Nouveau Heritier').click();
  await expect(page.getByText('Ajouter un bénéficiaire')).toBeVisible();
  // The spaces around the name are deliberate input: the heir is looked up below as 'Marie Ngo',
  // which is found only if they were trimmed.
  await page.getByLabel('Nom complet *').fill('  Marie Ngo ');
  await choose(page, 'beneficiary-link', 'Conjoint');
  await page.getByLabel('Téléphone principal').fill('699000111');

  // The full property comes first, so that the next choice also proves that the red line goes away
  // and the share is worked out afresh. With 0 left, the text still shows a share of 1 %.
  await choose(page, 'beneficiary-property', 'TF 200/MFOUNDI');
  await expect(shareText(page)).toHaveText('Pourcentage attribué : 1 % (restant : 0%)');
  await expect(page.getByText('Ce bien est déjà entièrement attribué')).toBeVisible();

  await choose(page, 'beneficiary-property', 'TF 100/MFOUNDI');
  await expect(shareText(page)).toHaveText('Pourcentage attribué : 40 % (restant : 40%)');
  await expect(page.getByText('Ce bien est déjà entièrement attribué')).toHaveCount(0);
  // A tap a quarter of the way along the slider lowers the share.
  const slider = await page.getByTestId('share-slider').boundingBox();
  // The slider is clicked by coordinates, a quarter along its width and halfway down its height.
  // boundingBox gives null for an element that is not visible, hence the assertions on it.
  await page.mouse.click(slider!.x + slider!.width / 4, slider!.y + slider!.height / 2);
  // Takes the first number that follows a colon and precedes ' %': from 'Pourcentage attribué : 12
  // % (restant : 40%)' it reads 12, not the remainder.
  const lowered = Number(/: (\d+) %/.exec((await shareText(page).textContent())!)![1]);
  // The exact value depends on how the slider is laid out, so the test asks for a range: below the
  // 40 it started from and above 1.
  expect(lowered).toBeGreaterThan(1);
  expect(lowered).toBeLessThan(40);

  await page.getByText('Ajouter le bénéficiaire').click();
  await expect(page.getByText('Ajouter un bénéficiaire')).toBeHidden();
  await expect(page.getByTestId('beneficiary-card')).toHaveCount(3);
  await expect(page.getByText('CONJOINT • 699000111')).toBeVisible();

  const marie = (await api.beneficiaries()).find((b) => b.name === 'Marie Ngo');
  // Arrays must match in length here, so this also proves that Marie holds a single share, with
  // the percentage read from the screen.
  expect(marie).toMatchObject({ link: 'CONJOINT', properties: [{ percentage: lowered }] });
  // The full property was chosen first in the sheet; the stored share must be on the one chosen
  // last.
  expect(marie!.properties[0].property.id).toBe(shared);
});

test('a heir is opened, edited, loses a share and is deleted after a cancelled first try', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  const api = serviceOf(page.request);
  const house = await api.property('TF 300/MFOUNDI');
  const field = await api.property('TF 400/MFOUNDI');
  await api.beneficiary(
    'Awa Mballa',
    [
      [house, 25],
      [field, 10],
    ],
    { email: 'awa@example.cm', adresse: 'Bastos, Yaoundé' },
  );
  await api.beneficiary('Paul Essomba', [[house, 40]]);

  await openSuccession(page);
  await page.getByText('Awa Mballa').click();
  // The list stays under the pushed screen; everything below is looked for on the detail screen.
  const detail = page.getByTestId('beneficiary-detail');
  await expect(detail.getByRole('heading', { name: 'Détail du bénéficiaire' })).toBeVisible();
  for (const shown of [
    'ENFANT',
    '690000001',
    'awa@example.cm',
    'Bastos, Yaoundé',
    '25 %',
    '10 %',
  ]) {
    await expect(detail.getByText(shown, { exact: true })).toBeVisible();
  }

  await detail.getByLabel('Modifier').click();
  await expect(page.getByText('Modifier le bénéficiaire')).toBeVisible();
  await expect(page.getByLabel('Nom complet *')).toHaveValue('Awa Mballa');
  await page.getByLabel('Nom complet *').fill('Awa Mballa Ngono');
  // Picks a property she already has a share in. Counting her own 25 along with Paul's 40 would
  // offer 100 - 65 = 35.
  await choose(page, 'beneficiary-property', 'TF 300/MFOUNDI');
  // Paul holds 40 of it: her own 25 is replaced, so 60 is what she can really be given.
  await expect(shareText(page)).toHaveText('Pourcentage attribué : 60 % (restant : 60%)');
  await page.getByText('Enregistrer les modifications').click();
  await expect(page.getByText('Modifier le bénéficiaire')).toBeHidden();
  // The detail screen stayed open under the sheet and must show the new name and share without
  // being opened again.
  await expect(detail.getByText('Awa Mballa Ngono')).toBeVisible();
  await expect(detail.getByText('60 %', { exact: true })).toBeVisible();

  // The last button belongs to the second share, the 10 % one, so this relies on the shares being
  // listed in the order they were assigned.
  await detail.getByLabel('Retirer').last().click();
  await expect(detail.getByText('10 %', { exact: true })).toHaveCount(0);
  // A function and not a stored value, because each check needs a fresh answer from the service.
  // It matches the start of the name, which the edit has left unchanged.
  const awaOf = async () => (await api.beneficiaries()).find((b) => b.name.startsWith('Awa'));
  let awa = await awaOf();
  expect(awa).toMatchObject({ name: 'Awa Mballa Ngono', properties: [{ percentage: 60 }] });

  await detail.getByText('Supprimer ce bénéficiaire').click();
  await expect(page.getByText('Supprimer ce bénéficiaire ?')).toBeVisible();
  await page.getByText('Annuler', { exact: true }).click();
  await expect(page.getByText('Supprimer ce bénéficiaire ?')).toBeHidden();
  awa = await awaOf();
  expect(awa).toBeDefined();

  await detail.getByText('Supprimer ce bénéficiaire').click();
  // Exact, because the button and the question 'Supprimer ce bénéficiaire ?' begin with the same
  // word.
  await page.getByText('Supprimer', { exact: true }).click();
  await expect(page.getByText('Bénéficiaire supprimé avec succès')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ma Succession' })).toBeVisible();
  await expect(page.getByTestId('beneficiary-card')).toHaveCount(1);
  await expect(page.getByText('Paul Essomba')).toBeVisible();
  expect((await api.beneficiaries()).map((b) => b.name)).toEqual(['Paul Essomba']);
});

test('a heir opened from a property strip shows the shares the service holds', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  const api = serviceOf(page.request);
  const house = await api.property('TF 600/MFOUNDI');
  const field = await api.property('TF 700/MFOUNDI');
  await api.beneficiary('Awa Mballa', [
    [house, 25],
    [field, 10],
  ]);

  // Comes in through the safe box instead of the heirs' list. The 10 % is held on another property
  // than the one opened, so seeing it proves that the detail screen is not limited to that
  // property's share.
  await page.getByText('Coffre', { exact: true }).last().click();
  await page.getByText('Dossier: TF 600/MFOUNDI').click();
  await page.getByTestId('beneficiary-0').click();
  const detail = page.getByTestId('beneficiary-detail');
  await expect(detail.getByText('Awa Mballa', { exact: true })).toBeVisible();
  await expect(detail.getByText('25 %', { exact: true })).toBeVisible();
  await expect(detail.getByText('10 %', { exact: true })).toBeVisible();
});

test('the death alert shows what the service holds, after a reload too, and is announced once', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  const api = serviceOf(page.request);
  // A locator finds its element anew at each use, so this one stays good after the reloads.
  const alertSwitch = page.getByTestId('death-alert-switch');

  await openSuccession(page);
  await expect(alertSwitch).toHaveAttribute('aria-checked', 'false');
  await expect(alertSwitch).toBeEnabled();
  await alertSwitch.click();
  await expect(
    page.getByText(
      'Vous avez signaler une alert deces; 180jours est necessaire pour confirmer votre alerte',
    ),
  ).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Ma Succession' })).toBeVisible();
  await expect(alertSwitch).toHaveAttribute('aria-checked', 'true');
  // The state read after the reload has to be settled and the switch usable before it is tapped
  // again.
  await expect(alertSwitch).toBeEnabled();

  await alertSwitch.click();
  await expect(page.getByText('ALerte deces, desactiver')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Ma Succession' })).toBeVisible();
  await expect(alertSwitch).toHaveAttribute('aria-checked', 'false');
  await expect(alertSwitch).toBeEnabled();
  // The alert was switched on and then off, with two reloads between and after; one notice means
  // that neither the reloads nor the switching off announced it again.
  expect(await api.deathAlertNotices()).toBe(1);
});

test('two sheets giving away the same property: the total stays at 100 % and the loser is told why', async ({
  page,
  service,
  context,
}) => {
  await signIn(page, service);
  const api = serviceOf(page.request);
  await api.property('TF 500/MFOUNDI');
  // A page of the same context shares its cookies, so the second one opens signed in to the same
  // account and reaches /home without the login.
  const second = await context.newPage();
  await second.goto('/');
  await second.waitForURL('**/home');

  // Both sheets are filled in before either is saved, so both are offered the full 100 %. Saving
  // the first inside the loop would leave nothing for the second and the conflict would not arise.
  for (const [sheet, name] of [
    [page, 'Awa Mballa'],
    [second, 'Paul Essomba'],
  ] as const) {
    await openSuccession(sheet);
    await sheet.getByText('Nouveau Heritier').click();
    await sheet.getByLabel('Nom complet *').fill(name);
    await choose(sheet, 'beneficiary-property', 'TF 500/MFOUNDI');
    await expect(shareText(sheet)).toHaveText('Pourcentage attribué : 100 % (restant : 100%)');
  }

  // Records the second page's POST paths from here on, to tell later which steps its two taps
  // sent.
  const sent: string[] = [];
  second.on('request', (request) => {
    if (request.method() === 'POST') sent.push(new URL(request.url()).pathname);
  });
  await page.getByText('Ajouter le bénéficiaire').click();
  // The first sheet must have closed, its share stored, before the second is sent; otherwise
  // either of the two could be the one refused.
  await expect(page.getByText('Ajouter un bénéficiaire')).toBeHidden();
  await second.getByText('Ajouter le bénéficiaire').click();
  const refusal = second.getByRole('alert');
  await expect(refusal).toContainText('Les parts de ce bien dépasseraient 100 %');
  await expect(second.getByText('Ajouter un bénéficiaire')).toBeVisible();

  // A second tap sends the assignment again, not a second Paul.
  await Promise.all([
    second.waitForResponse((answer) => answer.url().endsWith('/assign')),
    second.getByText('Ajouter le bénéficiaire').click(),
  ]);
  // The alert was already showing from the first refusal, so the wait for the second /assign
  // answer is what proves that the tap did something.
  await expect(refusal).toContainText('Les parts de ce bien dépasseraient 100 %');
  // The first tap sent the add and a refused assign, the second an assign alone: one add and two
  // assigns in all.
  expect(sent.filter((path) => path.endsWith('/succession/add'))).toHaveLength(1);
  expect(sent.filter((path) => path.endsWith('/assign'))).toHaveLength(2);
  const held = await api.beneficiaries();
  // Paul was created although his share was refused, so both names are expected; sorting makes the
  // order of the service's list irrelevant.
  expect(held.map((b) => b.name).sort()).toEqual(['Awa Mballa', 'Paul Essomba']);
  // Awa's 100 plus nothing from Paul, whose list of shares is empty, gives 100; a share that had
  // slipped through would push the sum above it.
  const total = held.flatMap((b) => b.properties).reduce((sum, s) => sum + s.percentage, 0);
  expect(total).toBe(100);
});
