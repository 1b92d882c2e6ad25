/*
 * Exercises the property detail screen end to end: its sections, documents, photos, navigation,
 * deletion and layout on narrow screens. Records are prepared through the service's API with
 * page.request, whose session the page shares, and the screen is then usually reached from the
 * list as a user would reach it. Where timing or failure matters, the test arranges it itself, by
 * holding an answer back, removing a file or deleting a record while its screen is open. Each test
 * starts with a new account, so its list holds only what that test created.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { expect, test } from '../harness/fixtures';
import { fileOpenedInNewTab } from '../harness/opened-file';
import { createAccount } from '../harness/sign-in';

// Smallest files the service recognises by their content.
const pngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Also the reference for the download check: the opened document must match these bytes exactly.
 */
const pdfBytes = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
);

/**
 * The declared type follows the name's ending: 'titre-foncier.pdf' is sent as application/pdf, and
 * a name with another ending as image/png, so a third kind of file needs a new case here. Returns
 * the address the service gave, ready to be put in a property's photos or documents.
 */
async function uploaded(
  request: APIRequestContext,
  visibility: 'public' | 'private',
  name: string,
  buffer: Buffer,
) {
  const mimeType = name.endsWith('.pdf') ? 'application/pdf' : 'image/png';
  const answer = await request.post(`/api/storage/upload/${visibility}`, {
    multipart: { file: { name, mimeType, buffer } },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { url: string }).url;
}

/**
 * Stops at once if the service refuses the record, rather than letting a later screen check fail
 * for an unclear reason. The cast is not checked at run time.
 */
async function createdProperty(request: APIRequestContext, body: object) {
  const answer = await request.post('/api/property/create', { data: body });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as { id: string; titleToLand: string };
}

/** A property with two photos, two documents and one beneficiary holding half of it. */
async function fullProperty(request: APIRequestContext, title: string) {
  // Uploaded one after another, so the array order is the order the tiles and document rows are
  // checked in. Photos go to public storage and documents to private, which is why a document
  // needs a signed address to open.
  const photos = [
    await uploaded(request, 'public', 'facade.png', pngBytes),
    await uploaded(request, 'public', 'jardin.png', pngBytes),
  ];
  const documents = [
    await uploaded(request, 'private', 'titre-foncier.pdf', pdfBytes),
    await uploaded(request, 'private', 'plan.png', pngBytes),
  ];
  const property = await createdProperty(request, {
    titleToLand: title,
    city: 'Yaoundé',
    neighborhood: 'Bastos',
    surface: 512.5,
    acquisitionYear: 2019,
    acquisitionPrice: 15000000,
    gpsLat: 3.8897,
    gpsLng: 11.5133,
    consistency: 'BATI',
    salerInfo: 'M. Ndzana, notaire à Yaoundé',
    photos,
    documents,
  });
  const beneficiary = await request.post('/api/succession/add', {
    data: { name: 'Awa Ngo Mbella', link: 'ENFANT' },
  });
  const { id } = (await beneficiary.json()) as { id: string };
  // The share links two records, so both the property and the beneficiary must exist before it is
  // assigned.
  const share = await request.post(`/api/succession/beneficiaries/${id}/assign`, {
    data: { propertyId: property.id, percentage: 50 },
  });
  expect(share.status()).toBe(200);
  // The uploaded addresses are placed last, so they win over a documents field in the service's
  // answer. Callers use them to find a stored file's name.
  return { ...property, documents };
}

/** From a fresh load of the dashboard, through the Coffre tab, onto the property's card. */
async function openFromSafeBox(page: Page, title: string) {
  // Create the records before calling this: the full load makes the app read its data again. The
  // title must match one card only, since a click on several matches fails.
  await page.goto('/home');
  await page.getByTestId('tab-1').click();
  await page.getByText(`Dossier: ${title}`).click();
  // The pattern is anchored at the end, so the address must carry the id and nothing after it.
  await expect(page).toHaveURL(/\/property-details\?id=[\w-]+$/);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * The time in base 36 keeps titles from successive runs apart. Two calls in the same millisecond
 * differ only by the word given, so use a different word for each property of a test.
 */
const titleOf = (what: string) => `TF ${what} ${Date.now().toString(36)}`;

test('a property in full: every section, a document through a fresh address, the maps site', async ({
  page,
  service,
}) => {
  await createAccount(page.request, service);
  const title = titleOf('Bastos');
  const { documents } = await fullProperty(page.request, title);
  await openFromSafeBox(page, title);

  const screen = page.getByTestId('property-detail-screen');
  await expect(screen.getByText('En Attente De Verification')).toBeVisible();
  await expect(screen.getByText('Kivora Verified')).toHaveCount(0);
  await expect(screen.getByText('Yaoundé • Bastos')).toBeVisible();
  // The values sent by fullProperty as shown to the user: 512.5 keeps its decimal point, and
  // 15000000 is grouped in threes with U+202F, the narrow no-break space.
  for (const [chip, label] of [
    ['surface', '512.5 m²'],
    ['year', '2019'],
    ['built', 'Bâti'],
    ['price', '15\u202f000\u202f000 CFA'],
  ]) {
    await expect(page.getByTestId(`chip-${chip}-label`)).toHaveText(label);
  }
  await expect(screen.getByText('M. Ndzana, notaire à Yaoundé')).toBeVisible();
  await expect(page.getByTestId('beneficiary-0')).toHaveAccessibleName('Awa A.');
  const marker = page.getByTestId('property-map').locator('img.leaflet-marker-icon');
  await expect(marker).toHaveCount(1);
  // It carries no information text: a tap opens no bubble.
  await marker.click();
  await expect(page.locator('.leaflet-popup')).toHaveCount(0);
  await expect(page.getByTestId('header-photo')).toBeAttached();
  await expect(page.getByTestId('photo-grid').getByLabel('Photo du bien')).toHaveCount(2);
  await expect(page.getByTestId('document-0')).toContainText('titre-foncier.pdf');
  await expect(page.getByTestId('document-0')).toContainText('DOCUMENT');
  await expect(page.getByTestId('document-1')).toContainText('plan.png');

  // The document opens in a new tab at an address signed at the tap.
  const signing = page.waitForResponse(/\/api\/storage\/signed-url\//);
  // The wait for the signing answer was started before this tap, so a fast reply is not missed.
  // The tap is passed as a function because the helper has to take part in the opening of the tab.
  const opened = await fileOpenedInNewTab(page, () => page.getByTestId('document-0').click());
  expect((await signing).status()).toBe(200);
  expect(opened.url).toMatch(/\/api\/storage\/private\/[0-9a-f]{32}\.pdf\?expires=\d+&signature=/);
  // The stored path is 32 hexadecimal digits, yet the user must get the file under the name it was
  // uploaded with.
  expect(opened.name).toBe('titre-foncier.pdf');
  expect(Buffer.compare(opened.bytes, pdfBytes)).toBe(0);

  // No internet here: the map site's answer is played by the browser context.
  await page
    .context()
    .route('https://www.openstreetmap.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>carte</p>' }),
    );
  const [maps] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'Voir Sur Map' }).click(),
  ]);
  // The latitude and longitude are those given to fullProperty, and 15 is the zoom level in the
  // map's address.
  await maps.waitForURL(
    /^https:\/\/www\.openstreetmap\.org\/\?mlat=3\.8897&mlon=11\.5133#map=15\//,
  );
  // The last check of this test counts open tabs, so this one must not be left behind.
  await maps.close();

  // A document whose file is gone from storage: its tab closes again and the screen says so.
  const planName = new URL(documents[1]!).pathname.split('/').pop()!;
  // documents[1] is plan.png, shown as document-1. The 200 proves the file is gone before the tap,
  // so the failure seen next comes from the missing file.
  expect((await page.request.delete(`/api/storage/storage/${planName}`)).status()).toBe(200);
  await page.getByTestId('document-1').click();
  await expect(page.getByText("Impossible d'ouvrir le document")).toBeVisible();
  // Polled because the tab may close a moment after the message appears; the one page left is the
  // app itself.
  await expect.poll(() => page.context().pages().length).toBe(1);
});

test('a property with nothing attached shows the empty sections', async ({ page, service }) => {
  await createAccount(page.request, service);
  const title = titleOf('Nu');
  // The optional fields are left out altogether, so the dashes and empty texts below stand for
  // absent values, not for zeros.
  await createdProperty(page.request, { titleToLand: title, consistency: 'NON_BATI' });
  await openFromSafeBox(page, title);

  await expect(page.getByTestId('header-no-photo')).toBeAttached();
  for (const [chip, label] of [
    ['surface', '-'],
    ['year', '-'],
    ['unbuilt', 'Non bâti'],
    ['price', '-'],
  ]) {
    await expect(page.getByTestId(`chip-${chip}-label`)).toHaveText(label);
  }
  // Exact matching on a single element: a placeholder shown twice would fail here as well as one
  // that is missing.
  for (const empty of [
    'N/A',
    "Vous n'avez aucun bénéficiaire pour le moment.",
    'Aucune photo ajoutée',
    'Aucun document ajouté',
  ]) {
    await expect(page.getByText(empty, { exact: true })).toBeVisible();
  }
});

test('photos: a spinner while one loads, a broken picture when its file is lost', async ({
  page,
  service,
}) => {
  await createAccount(page.request, service);
  const title = titleOf('Photos');
  const photos = [
    await uploaded(page.request, 'public', 'facade.png', pngBytes),
    await uploaded(page.request, 'public', 'perdue.png', pngBytes),
  ];
  await createdProperty(page.request, { titleToLand: title, photos });
  // The second file disappears from the disk behind the service's back.
  const lostName = new URL(photos[1]!).pathname.split('/').pop()!;
  // Deleting on disk leaves the property record untouched, so the page still asks for the address
  // and gets a failure. rm throws when the file does not exist, so a wrong path cannot pass
  // unnoticed.
  await rm(path.join(service.dataDir, 'files', 'public', lostName));

  // The first photo's answer is held back until the spinner has been seen.
  let release = () => {};
  // The callback runs at once, so release already resolves this promise by the time the route
  // waits on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Whichever of its sizes is asked for.
  await page.route(
    (url) => url.href.startsWith(photos[0]!),
    async (route) => {
      await held;
      await route.continue();
    },
  );

  await openFromSafeBox(page, title);
  // The first photo cannot finish while its answer is held, so the spinner is certain to be there
  // to see. The second is not held and must reach its broken state meanwhile.
  await expect(page.getByTestId('photo-0-loading')).toBeVisible();
  await expect(page.getByTestId('photo-1-broken')).toBeVisible();
  // Must come after the spinner check; without it the first photo would never finish loading.
  release();
  await expect(page.getByTestId('photo-0-loading')).toHaveCount(0);
  await expect(page.getByTestId('photo-0-broken')).toHaveCount(0);
  await expect(page.getByTestId('header-photo')).toBeAttached();
});

test('the browser back button leaves each pushed screen as the back arrow does', async ({
  page,
  service,
}) => {
  await createAccount(page.request, service);
  const title = titleOf('Retour');
  await fullProperty(page.request, title);
  await openFromSafeBox(page, title);

  await page.getByRole('button', { name: 'Modifier' }).click();
  await expect(page).toHaveURL(/\/edit-property\?id=[\w-]+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/property-details\?id=[\w-]+$/);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();

  await page.getByTestId('beneficiary-0').click();
  await expect(page).toHaveURL(/\/beneficiary-details\?id=[\w-]+$/);
  // The name may stand in more than one place on this screen, and the assertion accepts a single
  // element, hence first().
  await expect(page.getByText('Awa Ngo Mbella').first()).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();

  // The edit and beneficiary screens have been left by now, so this step back leaves the detail
  // itself and returns to the list.
  await page.goBack();
  await expect(page).toHaveURL(/\/safe-box$/);
  await expect(page.getByRole('heading', { name: 'Mon Coffre-Fort' })).toBeVisible();

  // The back arrow closes the detail the same way, and a reload of a pushed screen fetches its record.
  await page.getByText(`Dossier: ${title}`).click();
  // Names match by substring unless exact is set, and this property's title contains 'Retour' as
  // well.
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
  await expect(page).toHaveURL(/\/safe-box$/);

  // "Ajouter" replaces the screens by the succession screen: back does not return to the detail.
  await page.getByText(`Dossier: ${title}`).click();
  await page.getByRole('button', { name: 'Ajouter' }).click();
  await expect(page).toHaveURL(/\/succession$/);
  // The shell's stack is the succession screen alone, yet the browser's Back stays in the app:
  // the screens shown before it are still behind it.
  await page.goBack();
  // Which earlier screen comes up is left open; what counts is that the browser has not left the
  // app. The next step therefore loads the list by address instead of relying on where Back
  // landed.
  await expect(page).toHaveURL(/\/(home|safe-box|property-details\?id=[\w-]+)$/);
  await page.goto('/safe-box');
  await page.getByText(`Dossier: ${title}`).click();
  // After the reload only the id in the address is left to tell the screen which property to show.
  await page.reload();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
});

test('deleting: cancel sends nothing, confirm removes the property, a refusal says why', async ({
  page,
  service,
}) => {
  await createAccount(page.request, service);
  const kept = titleOf('Garde');
  // Three properties with distinct roles: this one is deleted on screen, the next is deleted
  // behind the screen's back, and the last must survive in the list.
  const doomed = await fullProperty(page.request, titleOf('Vendu'));
  const gone = await createdProperty(page.request, { titleToLand: titleOf('Disparu') });
  await createdProperty(page.request, { titleToLand: kept });
  const deletions: string[] = [];
  // Hears only what the page sends. The deletion made later with page.request raises no page event
  // and is not recorded.
  page.on('request', (r) => r.method() === 'DELETE' && deletions.push(r.url()));

  await openFromSafeBox(page, doomed.titleToLand);
  await page.getByRole('button', { name: 'Suprimer ce bien' }).click();
  await expect(page.getByText('Supprimer ce bien ?')).toBeVisible();
  await expect(page.getByText('Cette action est irréversible.', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(page.getByText('Supprimer ce bien ?')).toHaveCount(0);
  await expect(page).toHaveURL(/\/property-details\?id=[\w-]+$/);
  expect(deletions).toEqual([]);

  await page.getByRole('button', { name: 'Suprimer ce bien' }).click();
  await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
  await expect(page.getByText('Bien supprimé avec succès')).toBeVisible();
  await expect(page).toHaveURL(/\/safe-box$/);
  await expect(page.getByText(`Dossier: ${kept}`)).toBeVisible();
  await expect(page.getByText(`Dossier: ${doomed.titleToLand}`)).toHaveCount(0);
  // One entry in total: the confirmed deletion was sent once, for this id, and the cancelled
  // attempt added nothing.
  expect(deletions).toEqual([expect.stringMatching(new RegExp(`/api/property/${doomed.id}$`))]);
  // The service is asked directly, because a card missing from the screen does not prove the
  // record was removed.
  const left = (await (await page.request.get('/api/property/all')).json()) as { id: string }[];
  expect(left.map((p) => p.id)).not.toContain(doomed.id);

  // Deleted elsewhere while its screen is open: the service refuses, the screen stays.
  await page.getByText(`Dossier: ${gone.titleToLand}`).click();
  expect((await page.request.delete(`/api/property/${gone.id}`)).status()).toBe(200);
  await page.getByRole('button', { name: 'Suprimer ce bien' }).click();
  await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
  // The pattern requires at least one character after the colon, so a message without a reason
  // fails.
  await expect(page.getByText(/^Erreur lors de la suppression : .+/)).toBeVisible();
  await expect(page).toHaveURL(/\/property-details\?id=[\w-]+$/);
  await expect(page.getByRole('button', { name: 'Suprimer ce bien' })).toBeVisible();
});

test.describe('the four figures on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test('are all whole at 320 px, the price grouped in thousands, and the page never scrolls sideways', async ({
    page,
    service,
  }) => {
    await createAccount(page.request, service);
    const title = titleOf('Etroit');
    await createdProperty(page.request, {
      titleToLand: title,
      city: 'Kribi',
      neighborhood: '',
      placeName: 'Plage de Londji',
      surface: 12500.75,
      acquisitionYear: 2021,
      acquisitionPrice: 150000000,
      consistency: 'NON_BATI',
    });
    await openFromSafeBox(page, title);

    // An empty neighbourhood is no neighbourhood: the place name stands in for it.
    await expect(page.getByText('Kribi • Plage de Londji')).toBeVisible();
    await expect(page.getByTestId('chip-price-label')).toHaveText('150\u202f000\u202f000 CFA');
    for (const chip of ['surface', 'year', 'unbuilt', 'price']) {
      const label = page.getByTestId(`chip-${chip}-label`);
      // Text that is cut has a scrollWidth larger than its clientWidth. One pixel is allowed for
      // rounding: a label 80 wide passes with 81 of content and fails with 82. The label must also
      // lie within the window's left and right edges.
      const whole = await label.evaluate(
        (element) =>
          element.scrollWidth <= element.clientWidth + 1 &&
          element.getBoundingClientRect().left >= 0 &&
          element.getBoundingClientRect().right <= window.innerWidth,
      );
      expect(whole, `${chip} is cut`).toBe(true);
    }
    // scrollWidth is at least the width of the viewport, so 320 is the normal result and 321 would
    // already mean sideways scrolling.
    const widest = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(widest).toBeLessThanOrEqual(320);
  });
});

test('a title number too wide to sit beside the badge stays whole, the badge going below', async ({
  page,
  service,
}) => {
  await createAccount(page.request, service);
  const record = await createdProperty(page.request, { titleToLand: 'TF 12345/MFOUNDI' });
  // Opened by address, without passing through the list, so the detail screen has to load the
  // record from its id.
  await page.goto(`/property-details?id=${record.id}`);

  const heading = page.getByRole('heading', { name: 'TF 12345/MFOUNDI' });
  await expect(heading).toBeVisible();
  // Counts the lines the title takes: text that wraps yields rectangles with different tops.
  // Rounding merges tiny differences, so tops of 100.2 and 100.4 count as one line, while 100.2
  // and 128.2 count as two.
  const lines = await heading.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
  expect(lines).toBe(1);
  const headingBox = await heading.boundingBox();
  const badgeBox = await page.getByTestId('verification-badge').boundingBox();
  // The badge must start at or below the heading's lower edge: for a heading at 100 with a height
  // of 30, at 130 or more. A badge still beside the title would start higher.
  expect(badgeBox!.y).toBeGreaterThanOrEqual(headingBox!.y + headingBox!.height);
});
