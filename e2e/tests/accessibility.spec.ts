import type { Page } from '@playwright/test';

import { seriousViolations } from '../harness/axe';
import { openWithRecords, places } from '../harness/app-places';
import { expect, test } from '../harness/fixtures';
import { openedHandover } from '../harness/opened-handover';
import { smallTargets } from '../harness/touch-targets';

/** No serious or critical axe-core finding, and every control as big as a fingertip. */
async function expectReachable(page: Page) {
  // Sheets and dialogs fade in: mid-fade, their text is paler than anyone reads it, so the
  // walk is asked again until the drawing settles (a lasting finding still fails).
  await expect.poll(() => seriousViolations(page), { timeout: 10_000 }).toEqual([]);
  // Read once, after the poll above has let the drawing settle. A side of 43.5 px still passes and
  // one of 43.4 px is listed.
  expect(await smallTargets(page)).toEqual([]);
}

test.describe('axe-core finds nothing serious or critical, and no control is under 44x44 px, on', () => {
  // axe-core goes into the page as an inline script of the test's own, which the page's
  // content policy refuses; that policy has its own test.
  test.use({ bypassCSP: true });
  for (const [name, open] of places) {
    test(name, async ({ page, service }) => {
      await openWithRecords(page, service);
      await open(page);
      await expectReachable(page);
    });
  }

  test("an heir's received successions, a received property and its journal", async ({
    browser,
  }) => {
    test.setTimeout(120_000);
    const { heir, close } = await openedHandover(browser);
    try {
      const { page } = heir;
      await expect(page.getByTestId('received-successions-card')).toBeVisible();
      await expectReachable(page);
      await page.getByTestId('received-successions-card').click();
      await expect(page.getByTestId('received-property-card')).toHaveCount(1);
      await expectReachable(page);
      await page.getByText('TF 100/MFOUNDI').click();
      await expect(page.getByTestId('my-share')).toHaveText('Votre part : 40 %');
      await expectReachable(page);
      await page.getByRole('button', { name: 'Contester les parts' }).click();
      await expect(page.getByLabel('Raison de la contestation')).toBeVisible();
      await expectReachable(page);
      await page.getByTestId('dispute-sheet-outside').click({ position: { x: 195, y: 40 } });
      await expect(page.getByLabel('Raison de la contestation')).toHaveCount(0);
      await page.getByRole('button', { name: 'Retour' }).click();
      await page.getByTestId('open-received-journal').click();
      await expect(page.getByTestId('journal-entry').first()).toBeVisible();
      await expectReachable(page);
    } finally {
      await close();
    }
  });
});
