/*
 * Visits each of the app's places with records, then an empty dashboard and the login page, and
 * writes what `touchTargets` returns for each to its own JSON file. No figure is asserted, so a
 * test fails only when a step throws. The fixed 800 ms wait gives the screen time to settle before
 * it is measured.
 */
import { writeFileSync } from 'node:fs';
import { openWithRecords, places } from '../harness/app-places';
import { test } from '../harness/fixtures';
import { touchTargets } from '../harness/touch-targets';
import { signIn } from '../harness/sign-in';

const out = process.env.MEASURE_OUT ?? '/tmp/h-a11y2/measure';
for (const [name, open] of places) {
  test(`measure ${name}`, async ({ page, service }) => {
    await openWithRecords(page, service);
    await open(page);
    await page.waitForTimeout(800);
    const t = await touchTargets(page);
    writeFileSync(`${out}-${name.replace(/ /g, '_')}.json`, JSON.stringify(t));
  });
}
test('measure empty dashboard', async ({ page, service }) => {
  await signIn(page, service);
  await page.waitForTimeout(800);
  writeFileSync(`${out}-empty_dashboard.json`, JSON.stringify(await touchTargets(page)));
});
test('measure login', async ({ page }) => {
  await page.goto('/');
  await page.waitForURL('**/login', { timeout: 15000 });
  await page.waitForTimeout(800);
  writeFileSync(`${out}-login.json`, JSON.stringify(await touchTargets(page)));
});
