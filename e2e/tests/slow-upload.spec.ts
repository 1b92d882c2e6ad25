import { expect, test } from '../harness/fixtures';
import { createAccount } from '../harness/sign-in';
import { pickThrough, propertiesOf } from '../harness/property-files';

const uploadBytesPerSecond = 96 * 1024;
// About 20 s on the wire at that rate: well past the 15 s that the service may stay silent.
const deedSize = 20 * uploadBytesPerSecond;

test('a document that takes longer than the receive time-out to send is still stored', async ({
  page,
  service,
}) => {
  test.setTimeout(120_000);
  await createAccount(page.request, service);
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('add-property-button').click();
  await page.getByLabel('Titre foncier *').fill('TF lent');
  const deed = Buffer.alloc(deedSize, 0x20);
  deed.write('%PDF-1.4\n');
  await pickThrough(page, 'Ajouter documents', [
    { name: 'plan-cadastral.pdf', mimeType: 'application/pdf', buffer: deed },
  ]);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: uploadBytesPerSecond,
  });
  const started = Date.now();

  await page.getByRole('button', { name: 'Enregistrer le bien' }).click();

  await expect(page.getByText('Nouveau bien immobilier')).toBeHidden({ timeout: 60_000 });
  expect(Date.now() - started).toBeGreaterThan(16_000);
  const [record] = await propertiesOf(page.request);
  expect(record.documents.map((d) => d.fileName)).toEqual(['plan-cadastral.pdf']);
});
