import { expect, test } from '../harness/fixtures';
import { cachedAddresses, waitForServiceWorker } from '../harness/service-worker';
import { signIn } from '../harness/sign-in';

test('after one visit the app draws its shell with the network cut, and keeps no service answer', async ({
  page,
  context,
  service,
}) => {
  await signIn(page, service);
  await waitForServiceWorker(page);
  await page.getByTestId('tab-1').click();
  await expect(page.getByText('Mon Coffre-Fort')).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  // With no network the splash cannot ask who is signed in; the shell itself is drawn all the
  // same, from the worker's copy, instead of the browser's offline page.
  await expect(page.getByTestId('tab-0').or(page.getByText('• Me Connecter'))).toBeVisible({
    timeout: 20_000,
  });

  const cached = await cachedAddresses(page);
  const workerCaches = Object.keys(cached).filter((name) => name.startsWith('workbox-precache'));
  expect(workerCaches).toHaveLength(1);
  const kept = cached[workerCaches[0]!]!;
  expect(kept).toContain('/index.html');
  expect(
    kept.some((address) => /\/_expo\/static\/js\/web\/main-[0-9a-f]{32}\.js$/.test(address)),
  ).toBe(true);
  for (const addresses of Object.values(cached))
    expect(addresses.filter((address) => /^\/(api|storage)(\/|$)/.test(address))).toEqual([]);
});
