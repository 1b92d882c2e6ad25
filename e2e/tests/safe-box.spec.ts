/*
 * Drives the property list, its map, the filter sheet and the loading error in a real browser
 * against the service. Most tests seed an account through openSafeBoxWith and then compare the
 * cards, markers or messages with the seeded records. The filter cases are rows of a table run
 * over one fixed set of four records, so changing a record can change the expected titles of
 * several rows. Card and position checks mostly poll, since the screen may still be loading or
 * moving when they start.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { cardTitles, openSafeBoxWith, type NewProperty } from '../harness/safe-box';
import { createAccount, createProperty } from '../harness/sign-in';

const yaounde = { gpsLat: 3.8667, gpsLng: 11.5167 };

test('the list shows every property in the service order, and a card opens its detail page', async ({
  page,
  service,
}) => {
  await openSafeBoxWith(page, service, [
    { titleToLand: 'TF 1/MFOUNDI', city: 'Yaoundé', neighborhood: 'Bastos', ...yaounde },
    { titleToLand: 'TF 2/WOURI', city: 'Douala', neighborhood: 'Akwa' },
    { city: 'Kribi' },
  ]);
  // The expected order is whatever the service answers, so the test holds the page to that order
  // without fixing a sort of its own.
  const served = (await (await page.request.get('/api/property/all')).json()) as NewProperty[];

  await expect
    .poll(() => cardTitles(page))
    .toEqual(served.map((p) => (p.titleToLand as string | null) ?? 'Bien sans titre'));
  await expect(page.getByText('Yaoundé - Bastos\nGPS: 3.8667, 11.5167')).toBeVisible();
  // With no neighbourhood and no coordinates the separators stay and the values are blank.
  // Playwright folds white space when matching text, so the line break here matches as a space.
  await expect(page.getByText('Kribi - \nGPS: , ')).toBeVisible();

  await page.getByText('Dossier: TF 2/WOURI').click();
  await page.waitForURL(/\/property-details\?id=[\w-]+$/);
});

test('no property: the empty state, no marker, and the add button moves with the tab', async ({
  page,
  service,
}) => {
  await openSafeBoxWith(page, service, []);
  await expect(page.getByText("Aucun bien enregistré pour l'instant !")).toBeVisible();
  await expect(
    page.getByText('Cliquez sur le bouton + pour ajouter votre premier bien.'),
  ).toBeVisible();
  const button = page.getByTestId('add-property-button');
  // Signed distance of the button's centre from x = 195: a button 56 wide at x = 167 has its
  // centre at 195 and gives 0, and one further right gives a positive number.
  const centreOffset = async () => {
    const box = (await button.boundingBox())!;
    return Math.round(box.x + box.width / 2 - 390 / 2);
  };
  expect(await centreOffset()).toBeGreaterThan(40);

  await page.getByText('Vue sur carte').click();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(0);
  // Polled because the button may still be on its way to the centre when the map appears.
  await expect.poll(centreOffset).toBe(0);

  await page.getByText('Vue en liste').click();
  await expect.poll(centreOffset).toBeGreaterThan(40);
});

test('the map marks every located property by its title, and a tap names it', async ({
  page,
  service,
}) => {
  await openSafeBoxWith(page, service, [
    { titleToLand: 'TF 10/MFOUNDI', city: 'Yaoundé', neighborhood: 'Bastos', ...yaounde },
    { city: 'Yaoundé', gpsLat: 3.9, gpsLng: 11.45 },
    { titleToLand: 'TF 12/SANS LNG', gpsLat: 3.85, gpsLng: null },
    { titleToLand: 'TF 13/NON LOCALISE' },
  ]);
  await page.getByText('Vue sur carte').click();
  const markers = page.locator('.leaflet-marker-icon');
  // Four records but two markers: a marker needs both coordinates, so the record with a latitude
  // and a null longitude is left out like the one with neither.
  await expect(markers).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Bien sans titre' })).toBeVisible();

  await page.getByRole('button', { name: 'TF 10/MFOUNDI' }).click();
  await expect(page.getByText('Bien : TF 10/MFOUNDI')).toBeVisible();
  const popup = page.locator('.leaflet-popup');
  await expect(popup).toContainText('TF 10/MFOUNDI');
  await expect(popup).toContainText('Yaoundé - Bastos');

  await page.getByRole('button', { name: 'Bien sans titre' }).click();
  // The line under the map has its own fallback, "Sans titre", while the marker is named "Bien
  // sans titre".
  await expect(page.getByText('Bien : Sans titre')).toBeVisible();
});

/**
 * Opens the sheet, lets the caller fill it, applies, and waits until the sheet is gone so that
 * what follows looks at the filtered list. It does not reset first: values from an earlier call
 * are still in the sheet.
 */
async function applyFilter(page: Page, fill: (page: Page) => Promise<void>) {
  await page.getByRole('button', { name: 'Filtrer' }).click();
  await expect(page.getByText('Filtrer les biens')).toBeVisible();
  await fill(page);
  await page.getByText('Appliquer les filtres').click();
  await expect(page.getByText('Filtrer les biens')).toBeHidden();
}

/**
 * Exact, because Playwright otherwise matches part of a label, and a short one such as "Ville"
 * could hit a longer one.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Chosen around the edges of the filters: A sits exactly on 100 and B just under it at 99.5,
 * "Douala 3" contains "Douala", C is in accented capitals, and D has a title and nothing else, so
 * its surface and year are unknown. A alone has coordinates, which the map check below depends on.
 */
const filterRecords: NewProperty[] = [
  {
    titleToLand: 'A',
    city: 'Douala',
    neighborhood: 'Akwa',
    consistency: 'BATI',
    surface: 100,
    acquisitionYear: 2010,
    ...yaounde,
  },
  {
    titleToLand: 'B',
    city: 'Douala 3',
    neighborhood: 'Bonabéri',
    consistency: 'NON_BATI',
    surface: 99.5,
    acquisitionYear: 2015,
  },
  {
    titleToLand: 'C',
    city: 'YAOUNDÉ',
    neighborhood: 'Bastos',
    consistency: 'BATI',
    surface: 500,
    acquisitionYear: 2020,
  },
  { titleToLand: 'D' },
];

/**
 * Each row is a test name, the filling of the sheet, and the titles that must remain, in
 * alphabetical order because the test sorts what it reads. For example "  douala " is trimmed and
 * compared without case, so it keeps A, but not B, whose city is "Douala 3".
 */
const filterCases: [string, (page: Page) => Promise<void>, string[]][] = [
  [
    'a city typed with spaces and another case matches the whole name only',
    (p) => field(p, 'Ville').fill('  douala '),
    ['A'],
  ],
  ['a city lower-cases by Unicode rules', (p) => field(p, 'Ville').fill('yaoundé'), ['C']],
  ['accents count in a neighbourhood', (p) => field(p, 'Quartier').fill('Bonaberi'), []],
  [
    'the consistency',
    async (p) => {
      // The consistency is a list to pick from, so it is opened and an option tapped instead of
      // being filled.
      await p.getByRole('combobox', { name: 'Consistance' }).click();
      await p.getByRole('option', { name: 'Non bâti' }).click();
    },
    ['B'],
  ],
  [
    'an inclusive minimum surface drops the unknown surface',
    (p) => field(p, 'Superficie min (m²)').fill('100'),
    ['A', 'C'],
  ],
  [
    'a maximum surface of 0 keeps the unknown surface',
    (p) => field(p, 'Superficie max (m²)').fill('0'),
    ['D'],
  ],
  [
    'year bounds, both inclusive',
    async (p) => {
      // A at 2010 and B at 2015 sit on the bounds and stay; C at 2020 is above, and D has no year
      // and is dropped.
      await field(p, 'Année min').fill('2010');
      await field(p, 'Année max').fill('2015');
    },
    ['A', 'B'],
  ],
  [
    'a minimum year above the maximum keeps nothing',
    async (p) => {
      // No year is both at least 2020 and at most 2010, and the bounds are not swapped to make
      // sense of them; D, without a year, goes too.
      await field(p, 'Année min').fill('2020');
      await field(p, 'Année max').fill('2010');
    },
    [],
  ],
  [
    'letters in a bound remove it',
    (p) => field(p, 'Superficie max (m²)').fill('cent'),
    ['A', 'B', 'C', 'D'],
  ],
];

test.describe('the filter sheet', () => {
  for (const [name, fill, expected] of filterCases) {
    test(name, async ({ page, service }) => {
      await openSafeBoxWith(page, service, filterRecords);
      // Waits for the full list first, so that a later short list is the filter's doing and not a
      // half-loaded page.
      await expect.poll(() => cardTitles(page)).toHaveLength(4);

      await applyFilter(page, fill);

      // An empty result is checked by its message: having no cards would also be true of a list
      // still loading. The message is the one an empty safe box shows.
      if (expected.length === 0) {
        await expect(page.getByText("Aucun bien enregistré pour l'instant !")).toBeVisible();
      } else {
        await expect.poll(async () => (await cardTitles(page)).sort()).toEqual(expected);
      }
    });
  }

  test('reset then a swipe down applies nothing; the map ignores the filter', async ({
    page,
    service,
  }) => {
    await openSafeBoxWith(page, service, filterRecords);
    await applyFilter(page, (p) => field(p, 'Ville').fill('Douala'));
    await expect.poll(() => cardTitles(page)).toEqual(['A']);

    await page.getByRole('button', { name: 'Filtrer' }).click();
    // Reopening the sheet shows the filter in force, which proves the reset below has something to
    // clear.
    await expect(field(page, 'Ville')).toHaveValue('Douala');
    await page.getByText('Réinitialiser').click();
    await expect(field(page, 'Ville')).toHaveValue('');
    await expect(page.getByText('Filtrer les biens')).toBeVisible();
    const handle = (await page.getByTestId('filter-sheet-handle').boundingBox())!;
    // Takes the handle 5 pixels below its top edge and drags down in 12 steps, so the page sees a
    // movement as from a finger and not a single jump.
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 5);
    await page.mouse.down();
    await page.mouse.move(handle.x + handle.width / 2, 840, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByText('Filtrer les biens')).toBeHidden();
    // Still A alone: the reset emptied the fields of the sheet, but closing it by a swipe left the
    // applied filter as it was.
    await expect.poll(() => cardTitles(page)).toEqual(['A']);

    await applyFilter(page, (p) => field(p, 'Ville').fill('Garoua'));
    await expect(page.getByText("Aucun bien enregistré pour l'instant !")).toBeVisible();
    await page.getByText('Vue sur carte').click();
    // No record is in Garoua, yet A keeps its marker: the map draws from the unfiltered records.
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
  });
});

test('a list the service cannot give, with nothing kept, gives the error panel, and the list comes back once the service answers', async ({
  page,
  service,
}) => {
  // The account and its property are made by requests, without opening the app, so the page has no
  // list yet when the route below starts failing.
  await createAccount(page.request, service);
  await createProperty(page, { titleToLand: 'TF 50/RETOUR' });
  // Before the first visit: a list read once would be kept, and shown instead of the panel.
  let isAnswering = false;
  // The flag is read at each request, so setting it to true is enough to let the list through; the
  // route stays in place.
  await page.route('**/api/property/all', (route) =>
    isAnswering ? route.continue() : route.abort('connectionrefused'),
  );
  // The app's own asking whether the service is back fails too.
  await page.route('**/api/auth/me', (route) => route.abort('connectionrefused'));
  await page.goto('/safe-box');

  await expect(page.getByText('Erreur lors du chargement')).toBeVisible();
  await expect(page.getByTestId('safe-box-error')).toContainText(
    'Le service est injoignable. Vérifiez votre connexion puis réessayez.',
  );
  // The panel must show the sentence meant for the user, without the name of the error class.
  await expect(page.getByTestId('safe-box-error')).not.toContainText('ApiError');

  // From here the service answers; the first fetch's own retries, still running, may bring the
  // list back before the tap lands, which is as good for the user.
  isAnswering = true;
  await page
    .getByRole('button', { name: 'Réessayer' })
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await expect(page.getByText('Dossier: TF 50/RETOUR')).toBeVisible();
});

test.describe('the map and the user’s own position', () => {
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 4.0511, longitude: 9.7679 },
  });

  test('the position is asked for only on a tap of "Centrer sur ma position", then shown and centred', async ({
    page,
    service,
  }) => {
    // An init script runs before the page's own scripts, so the counters are in place before the
    // app can ask for a position. It must be added before the page is opened, and it starts again
    // from 0 at each load.
    await page.addInitScript(() => {
      const asked = { count: 0 };
      (window as unknown as { positionsAsked: typeof asked }).positionsAsked = asked;
      const geolocation = navigator.geolocation;
      // Both originals are taken before they are replaced, or the wrappers would call themselves,
      // and bound, because the browser refuses these methods when called without their geolocation
      // object.
      const getCurrentPosition = geolocation.getCurrentPosition.bind(geolocation);
      const watchPosition = geolocation.watchPosition.bind(geolocation);
      geolocation.getCurrentPosition = (...args) => {
        asked.count += 1;
        return getCurrentPosition(...args);
      };
      geolocation.watchPosition = (...args) => {
        asked.count += 1;
        return watchPosition(...args);
      };
    });
    const positionsAsked = () =>
      page.evaluate(
        () => (window as unknown as { positionsAsked: { count: number } }).positionsAsked.count,
      );
    await openSafeBoxWith(page, service, [
      { titleToLand: 'TF 1/MFOUNDI', city: 'Yaoundé', gpsLat: 3.8667, gpsLng: 11.5167 },
    ]);
    await page.getByText('Vue sur carte').click();
    const button = page.getByRole('button', { name: 'Centrer sur ma position' });
    await expect(button).toBeVisible();
    await expect(page.locator('.kivora-own-position')).toHaveCount(0);
    // Permission is already granted, so no prompt would betray an early request; the count has to.
    // Zero here means that opening the map asked for nothing.
    expect(await positionsAsked()).toBe(0);

    await button.click();
    await expect(page.locator('.kivora-own-position')).toHaveCount(1);
    // Both ways of asking add to the same count, so the tap may use either, but once.
    expect(await positionsAsked()).toBe(1);
    // Douala, where the browser says the user is, is now in the middle of the map.
    const map = (await page.getByTestId('safe-box-map').boundingBox())!;
    const dot = (await page.locator('.kivora-own-position').boundingBox())!;
    // Compares centre with centre, since the boxes have different sizes, and allows less than 4
    // pixels of difference on each axis.
    expect(Math.abs(dot.x + dot.width / 2 - (map.x + map.width / 2))).toBeLessThan(4);
    expect(Math.abs(dot.y + dot.height / 2 - (map.y + map.height / 2))).toBeLessThan(4);
  });
});
