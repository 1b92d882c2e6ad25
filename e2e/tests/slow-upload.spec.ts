import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { createAccount } from '../harness/sign-in';
import { pickThrough, propertiesOf } from '../harness/property-files';

// About 4 s on the wire at that rate: the upload is still going out when the page's clock jumps
// past the 15 s that the service may stay silent. The test waits for those bytes to go, not for
// time to pass (the browser keeps a request's throttle to its end, so it cannot be lifted early).
const slowBytesPerSecond = 64 * 1024;
const deedSize = 4 * slowBytesPerSecond;

async function throttleUploads(page: Page, bytesPerSecond: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
}

test('a document still going out past the receive time-out is stored', async ({
  page,
  service,
}) => {
  await createAccount(page.request, service);
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('add-property-button').click();
  await page.getByLabel('Titre foncier *').fill('TF lent');
  const deed = Buffer.alloc(deedSize, 0x20);
  deed.write('%PDF-1.4\n');
  await pickThrough(page, 'Ajouter documents', [
    { name: 'plan-cadastral.pdf', mimeType: 'application/pdf', buffer: deed },
  ]);
  await throttleUploads(page, slowBytesPerSecond);
  const isUpload = (url: string) => url.endsWith('/api/storage/upload/private');
  let uploadEnd: string | undefined;
  page.on('requestfinished', (request) => {
    if (isUpload(request.url())) uploadEnd = 'sent';
  });
  page.on('requestfailed', (request) => {
    if (isUpload(request.url())) uploadEnd = 'cut off';
  });

  // The clock stands still from here, so that the time-out can only come from the jump below.
  await page.clock.pauseAt(Date.now() + 1_000);
  const uploading = page.waitForRequest((request) => isUpload(request.url()));
  await page.getByRole('button', { name: 'Enregistrer le bien' }).click();
  await uploading;
  await page.clock.runFor(20_000);
  // Cut off by the jump, or already sent before it (a link too fast to test anything): both fail.
  expect(uploadEnd, 'the upload is still going out').toBeUndefined();

  await page.clock.resume();
  await expect(page.getByText('Nouveau bien immobilier')).toBeHidden();
  const [record] = await propertiesOf(page.request);
  expect(record.documents.map((d) => d.fileName)).toEqual(['plan-cadastral.pdf']);
});
