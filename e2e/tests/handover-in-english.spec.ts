/*
 * Walks the death report and the opened succession through the browser with the app set to
 * English, checking the wording, the dates and the keyboard paths. In the first test a beneficiary
 * reports the owner's death on one phone, and the owner's phone then shows it and refuses an empty
 * code. The second starts from a succession the harness has already opened and follows the heir
 * down to a grant that a third person reads and the heir then removes. Accounts and most data are
 * set up through the API before the screens are read. Within a test the steps build on one
 * another, so they can't be reordered freely.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, uniqueCameroonNumber, type ServiceHandle } from '../harness/fixtures';
import { handoverApiOf } from '../harness/handover';
import { openedHandover, personOnPhone } from '../harness/opened-handover';
import { pdfFile, pickThrough } from '../harness/property-files';

/**
 * Reshapes the fixture's handle, which keeps its address under baseURL, into the form with `url`
 * passed to personOnPhone. latestCode is handed on uncalled, so a code is looked up only when a
 * sign-in needs it.
 */
const shared = (service: ServiceHandle) => ({
  url: service.baseURL,
  latestCode: service.latestCode,
});

/** The choice kept on the device, as the settings' language row keeps it; then a fresh start. */
async function inEnglish(page: Page) {
  // Local storage belongs to the page's origin, so the page must already be on the app. Writing
  // the key redraws nothing by itself, hence the reload after it.
  await page.evaluate(() => localStorage.setItem('kivora.language', 'en'));
  await page.reload();
  // Returns only once the address ends in /home: a page whose reload leads elsewhere makes this
  // time out.
  await page.waitForURL('**/home');
}

/** Resolves once a sheet has stopped sliding: two looks at its top give the same place. */
async function settled(sheet: Locator) {
  // Lives outside the poll so that each look can be compared with the one before. Tops of 600,
  // 420, 300 and 300 give false, false, false, then true.
  let last: number | undefined;
  await expect
    .poll(async () => {
      // A sheet that isn't visible has no box, so its top is undefined. Without the test for
      // undefined below, two looks at an absent sheet would count as a settled one.
      const top = (await sheet.boundingBox())?.y;
      const still = top !== undefined && top === last;
      last = top;
      return still;
    })
    .toBe(true);
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Left without anchors because its `.source` is set inside longer patterns. A day such as 7 March
 * followed by a four-digit year matches; 7 mars does not, so a date left in French fails the
 * check.
 */
const longDate =
  /\d{1,2} (January|February|March|April|May|June|July|August|September|October|November|December) \d{4}/;

test('the owner and a beneficiary go through a death report in English', async ({
  browser,
  service,
}) => {
  test.setTimeout(180_000);
  const owner = await personOnPhone(browser, shared(service), 'Mbarga.Jean Paul');
  const heir = await personOnPhone(browser, shared(service), 'Awa Ngo Mbella');
  try {
    const ownerApi = handoverApiOf(owner.page.request);
    // These calls use the request context of the owner's page, which shares its cookies, so they
    // act as the owner. The first beneficiary gets the number of the heir's real account; the
    // second gets 690, which the screen must later show as unreachable.
    await ownerApi.turnAlertOn();
    await ownerApi.beneficiary('Awa Ngo Mbella', heir.national);
    await ownerApi.beneficiary('Paul Essomba', '690');
    await inEnglish(owner.page);
    await inEnglish(heir.page);

    const { page } = owner;
    await page.getByTestId('tab-2').click();
    await expect(page.getByText('Turn on the Death Alert protocol')).toBeVisible();
    await expect(page.getByTestId('handover-status')).toContainText(
      new RegExp(`Opening planned on ${longDate.source}`),
    );
    await expect(
      page.getByTestId('beneficiary-card').filter({ hasText: 'Paul Essomba' }),
    ).toContainText('CHILD • 690');
    await expect(page.getByText('Number unreachable')).toBeVisible();
    await expect(
      page.getByRole('switch', { name: 'Turn on the Death Alert protocol' }),
    ).toBeChecked();
    await shot(page, 'succession');

    const reporter = heir.page;
    await reporter.getByTestId('tab-4').click();
    await reporter.getByTestId('settings-report-death').click();
    const reportSheet = reporter.getByTestId('death-report-sheet');
    // Sent with nothing filled in, to see the refusal in English. The sheet stays open after it,
    // and the same button sends the complete report below.
    await reportSheet.getByRole('button', { name: 'Send the report' }).click();
    await expect(reporter.getByText('Enter the phone number of the deceased.')).toBeVisible();
    await reportSheet.getByLabel('Phone number of the deceased').fill(owner.national);
    await pickThrough(reporter, 'Add the death certificate', [pdfFile('death-certificate.pdf')]);
    await settled(reportSheet);
    await shot(reporter, 'death-report');
    await reportSheet.getByRole('button', { name: 'Send the report' }).click();
    await expect(reporter.getByTestId('report-answer')).toBeVisible();
    await reporter.keyboard.press('Escape');
    // Checks that the sheet has left the page, not merely that it is hidden, before the settings
    // under it are used again.
    await expect(reportSheet).toHaveCount(0);

    await reporter.getByTestId('settings-my-reports').click();
    const mine = reporter.getByTestId('my-report');
    await expect(mine).toContainText(new RegExp(`Reported on ${longDate.source}`));
    await expect(mine).toContainText(
      new RegExp(`A new report is possible from ${longDate.source}`),
    );
    await settled(reporter.getByTestId('my-reports-sheet'));
    await shot(reporter, 'my-reports');
    // Back closes the sheet, and the settings are there again under it.
    await reporter.goBack();
    await expect(reporter.getByTestId('my-reports-sheet')).toHaveCount(0);
    await expect(reporter.getByTestId('settings-my-reports')).toBeVisible();

    // The answer shown to the reporter doesn't prove that the report is filed yet. The owner's
    // state is polled first, so the tabs opened next have a report to show.
    await expect.poll(async () => (await ownerApi.status()).state).toBe('reported');
    await page.getByTestId('tab-0').click();
    // A locator looks the element up anew at each use, so this one also serves after the owner has
    // moved to other tabs and back from the code sheet.
    const banner = page.getByTestId('report-banner');
    await expect(banner).toContainText('A death has been reported');
    await page.getByTestId('tab-2').click();
    await expect(page.getByTestId('handover-status')).toContainText(
      new RegExp(`Death reported on ${longDate.source}`),
    );
    await expect(page.getByText('See the death certificate sent')).toBeVisible();
    await shot(page, 'succession-reported');

    await page.getByRole('button', { name: 'I am alive', exact: true }).click();
    const sheet = page.getByTestId('alive-code-sheet');
    await expect(sheet).toContainText('This code serves only to cancel the report of your death');
    await settled(sheet);
    await shot(page, 'alive-code-sheet');
    // The keyboard alone: the field, the button; an empty code is refused in English.
    await sheet.getByLabel('Code received').focus();
    // One Tab must lead straight from the field to the button; another focusable element placed
    // between them would fail the next check.
    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('button', { name: 'Cancel the report' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Enter the code you received.')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Neither the refused empty code nor leaving the sheet with Escape may cancel the report, so
    // the banner has to be there still.
    await expect(banner).toBeVisible();

    await page.getByText('Safe log').click();
    await expect(page).toHaveURL(/\/vault-journal$/);
    // The backslashes are doubled because this is a template string: `\\d` reaches the RegExp as
    // `\d`.
    await expect(page.getByTestId('journal-entry').first()).toContainText(
      new RegExp(`${longDate.source} at \\d{1,2}:\\d{2}`),
    );
    await shot(page, 'vault-journal');
  } finally {
    await owner.close();
    await heir.close();
  }
});

test('an heir reads what he received, the succession file and its shared access in English', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  // The service comes from the harness here, not from the test's fixture. Anyone who joins later,
  // like the notary below, must be signed in on this same service to see the heir's data.
  const { service, heir, close } = await openedHandover(browser);
  try {
    const { page } = heir;
    await inEnglish(page);
    const card = page.getByTestId('received-successions-card');
    await expect(card).toContainText('Estates received');
    await expect(card).toContainText('1 property received from 1 relative');
    await card.click();

    await expect(page.getByTestId('received-owner')).toContainText(
      new RegExp(`Safe opened on ${longDate.source}`),
    );
    // The percentage is left open, as only the wording around it matters here.
    await expect(page.getByTestId('received-property-card').first()).toContainText(
      /Your share: \d+% · Shares pending/,
    );
    await shot(page, 'received');

    await page.getByTestId('received-property-card').first().click();
    await expect(page.getByTestId('share-status')).toContainText(
      new RegExp(`Shares pending: every beneficiary may dispute them until ${longDate.source}`),
    );
    await expect(page.getByTestId('my-share')).toContainText(/^Your share: \d+%$/);
    await expect(page.getByTestId('heir-share').first()).toContainText(' · CHILD');
    await expect(page.getByText('Death and opening')).toBeVisible();
    await shot(page, 'received-property');
    await page.getByTestId('dispute-shares').click();
    const dispute = page.getByTestId('dispute-sheet');
    await expect(dispute).toContainText('Your reason will be read by every beneficiary');
    await settled(dispute);
    await shot(page, 'dispute-sheet');
    // Back closes the sheet first, then leaves the property.
    await page.goBack();
    await expect(dispute).toHaveCount(0);
    await expect(page).toHaveURL(/\/received-property\?/);
    await page.goBack();
    await expect(page).toHaveURL(/\/received$/);

    await page.getByTestId('open-succession-file').click();
    await expect(page).toHaveURL(/\/succession-file\?owner=/);
    await expect(page.getByText(/^Regime: /)).toBeVisible();
    await expect(page.getByRole('radio', { name: 'To do' }).first()).toBeVisible();
    await shot(page, 'succession-file');
    // Each step's status is a radio the keyboard reaches and sets.
    const firstStep = page.getByRole('radiogroup').first();
    await firstStep.getByRole('radio', { name: 'In progress' }).focus();
    await page.keyboard.press('Enter');
    await expect(firstStep.getByRole('radio', { name: 'In progress' })).toBeChecked();
    await page.goBack();
    await expect(page).toHaveURL(/\/received$/);

    await page.getByTestId('open-shared-access').click();
    await expect(page).toHaveURL(/\/shared-access\?owner=/);
    await expect(page.getByText('All properties received')).toBeVisible();
    // 120 is past the upper limit of 90. The phone number hasn't been filled in yet either, but
    // the message expected is the one about the length.
    await page.getByLabel('Length (days, from 1 to 90)').fill('120');
    await page.getByRole('button', { name: 'Invite' }).click();
    await expect(page.getByText('Length: from 1 to 90 days')).toBeVisible();
    await shot(page, 'shared-access');

    // The number is invited before this test opens an account with it. The notary then signs in
    // under the same number, and that is how the grant reaches him. It is typed in national form,
    // while the row shows the international one.
    const notaryNumber = uniqueCameroonNumber();
    await page.getByLabel('Phone number').fill(notaryNumber.national);
    await page.getByLabel('Length (days, from 1 to 90)').fill('7');
    await page.getByRole('button', { name: 'Invite' }).click();
    const grantRow = page.getByTestId('grant-row');
    // The role and what is shared are named by the service, in the language the app asks for.
    await expect(grantRow).toContainText(` — ${notaryNumber.international}`);
    await expect(grantRow).toContainText(new RegExp(`Until ${longDate.source}`));

    // Has its own try and finally, so the notary's phone is closed before the heir's page goes on,
    // and also when a check on it fails.
    const notary = await personOnPhone(
      browser,
      service,
      'Nkodo.Maître',
      notaryNumber.international,
    );
    try {
      const notaryPage = notary.page;
      await inEnglish(notaryPage);
      await notaryPage.goto('/shared-with-me');
      const grant = notaryPage.getByTestId('shared-grant');
      await expect(grant).toContainText(
        new RegExp(` — shared by Awa Ngo Mbella until ${longDate.source}`),
      );
      // Opened from the keyboard: the title is a button that says whether it is expanded.
      const title = grant.getByTestId('shared-property-title');
      await title.focus();
      await notaryPage.keyboard.press('Enter');
      await expect(title).toHaveAttribute('aria-expanded', 'true');
      await expect(notaryPage.getByTestId('shared-property')).toContainText(
        /Awa Ngo Mbella \(.+\): \d+%/,
      );
      await shot(notaryPage, 'shared-with-me');
    } finally {
      await notary.close();
    }

    await page.getByTestId('revoke-grant').click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText(`will see nothing more, from now on.`);
    await shot(page, 'revoke-question');
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    // A removed grant keeps its row and is marked as such, so the text is checked, not the row's
    // absence.
    await expect(grantRow).toContainText('Removed');
  } finally {
    await close();
  }
});
