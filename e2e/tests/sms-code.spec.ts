/*
 * Drives the code screen in a phone-sized browser against a service of its own, and checks that
 * the SMS offer appears at the thirtieth second and not at the twenty-ninth. The page's clock is
 * paused before the code is requested, so that only the test advances the countdown. The SMS is
 * then read back from the outbox file in the service's data directory, and its code is typed to
 * finish the sign-in.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { expect, test, uniqueCameroonNumber } from '../harness/fixtures';
import { startPrivateService, type PrivateService } from '../harness/private-service';

/** The last sign-in code the service's SMS outbox holds for a number, once it is there. */
async function codeFromSmsOutbox(service: PrivateService, phoneNumber: string) {
  let code: string | undefined;
  await expect
    .poll(async () => {
      // A file that cannot be read yet counts as empty, so the poll tries again instead of
      // failing.
      const text = await readFile(path.join(service.dataDir, 'sms-outbox.jsonl'), 'utf8').catch(
        () => '',
      );
      const sent = text
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as { phoneNumber: string; kind: string; text: string })
        .filter((line) => line.phoneNumber === phoneNumber && line.kind === 'otp_code');
      // The last matching line wins, so a number that was sent several codes yields its newest
      // one.
      code = /(\d{6})/.exec(sent.at(-1)?.text ?? '')?.[1];
      return code;
    })
    .toMatch(/^\d{6}$/);
  // The poll has passed only once the callback stored six digits, hence the assertion.
  return code!;
}

/** A few rounds of the page's task queue, which its paused clock does not hold. */
async function pageSettled(page: Page) {
  for (let round = 0; round < 5; round += 1)
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // A setTimeout would hang here while the clock is paused; a channel message is delivered
          // as a real task.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
    );
}

let service: PrivateService;
test.beforeAll(async () => {
  service = await startPrivateService({ env: { KIVORA_SMS_SENDER: 'outbox' } });
});
test.afterAll(() => service.stop());

test('the code screen offers the code by SMS 30 seconds after the send, and that code signs in', async ({
  browser,
}) => {
  const context = await browser.newContext({
    baseURL: service.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  try {
    const page = await context.newPage();
    await page.clock.install();
    const { national, international } = uniqueCameroonNumber();
    await page.goto('/login');
    await page.getByTestId('phone-number').click();
    await page.keyboard.type(national);
    // From here only the test moves the page's time: the 30 seconds are the page's alone.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByText('• Me Connecter').click();
    await page.waitForURL('**/otp');
    await expect(page.getByText('Verifier le code')).toBeVisible();

    // 29,000 ms and then 1,000 ms make exactly 30 seconds from the click, as no page time passes
    // in between.
    await page.clock.runFor(29_000);
    // Gives a button shown too early the time to render, or the zero count could pass too soon.
    await pageSettled(page);
    await expect(page.getByText('Recevoir le code par SMS')).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(page.getByText('Recevoir le code par SMS')).toBeVisible();

    await page.getByText('Recevoir le code par SMS').click();
    await expect(page.getByTestId('code-sent-by-sms')).toHaveText(
      `Code envoyé par SMS au ${international}`,
    );
    const code = await codeFromSmsOutbox(service, international);
    await page.getByTestId('otp-input').click();
    await page.keyboard.type(code);
    await page.getByText('Verifier le code').click();
    await page.waitForURL('**/setup');
  } finally {
    // This context was opened by hand from the browser, so the test closes it itself, even after a
    // failure.
    await context.close();
  }
});
