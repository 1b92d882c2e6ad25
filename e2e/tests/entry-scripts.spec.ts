import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { signIn } from '../harness/sign-in';

// What two lazy scripts share, the bundler loads with the entry: these large libraries must each
// be reached through one lazy script only. Each is known in the built code by a name it keeps
// through minification.
const numberingPlans = { name: 'the phone numbering plans', marker: 'country_calling_codes' };
const formsLibrary = { name: "the forms' library", marker: 'HookFormContext' };

/** Every script the page fetches, by address, with its text. */
function collectScripts(page: Page): Map<string, Promise<string>> {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      // A body the browser no longer holds (a page left meanwhile) reads as empty.
      scripts.set(
        response.url(),
        response.text().catch(() => ''),
      );
  });
  return scripts;
}

const holding = async (scripts: Map<string, Promise<string>>, marker: string) => {
  const found: string[] = [];
  for (const [url, text] of scripts) if ((await text).includes(marker)) found.push(url);
  return found;
};

test('the entry scripts hold neither the phone numbering plans nor the forms’ library, which come with the screens that use them', async ({
  page,
  service,
}) => {
  const scripts = collectScripts(page);
  await page.goto('/');
  const entry = await page
    .locator('script[src]')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLScriptElement).src));
  expect(entry.length).toBeGreaterThan(0);
  await expect(page.getByText('Pour accedez a votre espace')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => entry.every((url) => scripts.has(url))).toBe(true);
  const entryScripts = new Map(entry.map((url) => [url, scripts.get(url)!]));
  for (const { name, marker } of [numberingPlans, formsLibrary])
    expect(await holding(entryScripts, marker), `${name} in the entry`).toEqual([]);

  // The markers do name the libraries, each then in one script: the plans in the one the login
  // fetches once drawn, the forms' library in the shell's.
  await expect.poll(() => holding(scripts, numberingPlans.marker)).toHaveLength(1);
  await signIn(page, service);
  await page.getByTestId('tab-4').click();
  await expect(page.getByRole('heading', { name: 'Paramètres', exact: true })).toBeVisible();
  await expect.poll(() => holding(scripts, formsLibrary.marker)).toHaveLength(1);
  expect(await holding(scripts, numberingPlans.marker)).toHaveLength(1);
});
