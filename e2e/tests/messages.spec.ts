/*
 * Checks where transient messages are drawn and how long they live, by comparing the boxes of
 * elements on the page. The tests bring up a toast or message, measure it against the buttons,
 * text or tab bar it must not cover, and in two scenarios also check that it disappears with the
 * screen or sheet it belongs to. Boxes are read at one moment and not retried, so the content has
 * to be in its final place before it is measured.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { createProperty, signIn } from '../harness/sign-in';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // An element without a box, such as a hidden one, gives null. Throwing here keeps an undrawn
  // control from counting as uncovered.
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not drawn');
  return box;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a message from y 700 with
 * height 44 ends at 744, and a bar starting at 744 is clear of it.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Fails when the message is drawn over any of the controls. */
async function expectClearOf(page: Page, message: Locator, controls: Locator[]) {
  await expect(message).toBeVisible();
  // The message is measured once and that box is held against all the controls, so nothing should
  // scroll between the readings.
  const drawn = await boxOf(message);
  for (const control of controls) {
    expect(overlaps(drawn, await boxOf(control)), `${control} under the message`).toBe(false);
  }
}

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Navigation principale' });

/**
 * Two ways of leaving the succession screen; the text completes the test title and the function
 * performs the move.
 */
const moves: [string, (page: Page) => Promise<unknown>][] = [
  ['moves to another tab', (page) => page.getByTestId('tab-3').click()],
  ["steps back with the browser's Back", (page) => page.goBack()],
];

for (const [move, leave] of moves) {
  test(`the death alert toast leaves "Nouveau Heritier" and the tabs free, and ends when the user ${move}`, async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    await page.getByTestId('tab-2').click();
    await page.getByTestId('death-alert-switch').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText(/^Vous avez signaler une alert deces/);
    // The clock starts when the toast's text has been seen, and the box checks below also use up
    // part of the 3.5 s.
    const shownAt = Date.now();
    await expectClearOf(page, toast, [page.getByTestId('add-beneficiary'), bottomBar(page)]);

    await leave(page);
    // The heading must go first, which proves the screen was really left before the toast's
    // absence is judged.
    await expect(page.getByRole('heading', { name: 'Ma Succession' })).toHaveCount(0);
    await expect(toast).toHaveCount(0);
    // A long toast stays 3.5 s on its own: gone sooner, it was the move that ended it.
    expect(Date.now() - shownAt).toBeLessThan(3500);
  });
}

test('the position message in the add sheet leaves its save button free and ends with the sheet', async ({
  page,
  context,
  service,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 3.8667, longitude: 11.5167 });
  await signIn(page, service);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('add-property-button').click();
  const sheet = page.getByTestId('add-property-sheet');
  await sheet.getByLabel('Titre foncier *').fill('TF 7/MFOUNDI');
  await sheet.getByLabel('Ville *').fill('Yaoundé');
  await sheet.getByRole('button', { name: '📍 Utiliser ma localisation actuelle' }).click();
  const message = page.getByTestId('transient-message');
  await expect(message).toHaveText('✅ Localisation actuelle récupérée');
  const save = sheet.getByRole('button', { name: 'Enregistrer le bien' });
  // Boxes are relative to the viewport, so the button is brought into view before it is compared
  // with the message.
  await save.scrollIntoViewIfNeeded();
  await expectClearOf(page, message, [save]);

  await save.click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Dossier: TF 7/MFOUNDI')).toBeVisible();
  await expect(message).toHaveCount(0);
});

test('on an empty dashboard "Nouveau Bien" leaves the whole help sentence readable', async ({
  page,
  service,
}) => {
  await signIn(page, service);
  // As the screen first shows, before any scrolling.
  const help = page.getByText(/^Aucun bien securiser pour le moment/);
  await expectClearOf(page, page.getByTestId('new-property-button'), [help]);
});

test("a message on a page pushed over the safe box stands just above the tabs, not where the list's hidden floating button was", async ({
  page,
  service,
}) => {
  await signIn(page, service);
  await createProperty(page, { titleToLand: 'TF 8/WOURI', city: 'Douala' });
  await page.getByTestId('tab-1').click();
  await page.getByText('Dossier: TF 8/WOURI').click();
  // Only the DELETE is answered with a made-up 500; other requests to the same addresses still
  // reach the service, so the detail page loads normally.
  await page.route('**/api/property/*', (route) =>
    route.request().method() === 'DELETE'
      ? route.fulfill({ status: 500, json: {} })
      : route.continue(),
  );
  await page.getByTestId('delete-property').click();
  await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
  const message = page.getByTestId('transient-message');
  await expect(message).toContainText('Erreur lors de la suppression');
  await expectClearOf(page, message, [bottomBar(page)]);
  const drawn = await boxOf(message);
  const bar = await boxOf(bottomBar(page));
  expect(drawn.y).toBeGreaterThanOrEqual(0);
  // The gap between the message's lower edge and the bar must be under 2 px: ending at 779 above a
  // bar at 780 passes, ending at 720 fails. A negative gap would pass here, but the overlap check
  // above already excludes it.
  expect(bar.y - (drawn.y + drawn.height)).toBeLessThan(2);
});
