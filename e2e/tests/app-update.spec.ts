import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { webDir, writeServiceWorker } from '../../tools/build/web-build.ts';
import { expect, test } from '../harness/fixtures';
import { startPrivateService } from '../harness/private-service';
import { waitForServiceWorker } from '../harness/service-worker';

/** Makes the build in `dir` a new one: its page changes, so its worker does too. */
async function publishBuild(dir: string, name: string) {
  const page = path.join(dir, 'index.html');
  const html = (await readFile(page, 'utf8')).replace(
    /(<meta name="kivora-build" content=")[^"]*(">)|<\/head>/,
    (whole, before?: string, after?: string) =>
      before ? `${before}${name}${after}` : `<meta name="kivora-build" content="${name}"></head>`,
  );
  await writeFile(page, html);
  await writeServiceWorker(dir);
  // Their compressed copies would still be the old build's: the plain files are sent instead.
  for (const stale of ['index.html', 'sw.js'])
    for (const suffix of ['.br', '.gz']) await rm(path.join(dir, stale + suffix), { force: true });
}

const buildShown = (page: import('@playwright/test').Page) =>
  page.locator('meta[name="kivora-build"]').getAttribute('content');

test('a new build served replaces the one the worker kept, at the reload the user asks for', async ({
  browser,
}) => {
  const dir = await mkdtemp(path.join(tmpdir(), 'kivora-e2e-builds-'));
  await cp(webDir, dir, { recursive: true });
  await publishBuild(dir, 'first');
  const service = await startPrivateService({ env: { KIVORA_WEB_DIR: dir } });
  const context = await browser.newContext({
    baseURL: service.url,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await waitForServiceWorker(page);
    expect(await buildShown(page)).toBe('first');

    await publishBuild(dir, 'second');
    await page.reload();
    // The kept build opens first, and the new one waits for the user's word.
    await expect(page.getByTestId('update-prompt')).toBeVisible();
    await expect(page.getByText('Une nouvelle version de Kivora est prête.')).toBeVisible();
    expect(await buildShown(page)).toBe('first');

    await page.screenshot({ path: path.join(tmpdir(), 'kivora-update-prompt.png') });
    await page.getByTestId('apply-update').click();
    await expect.poll(() => buildShown(page)).toBe('second');
    await expect(page.getByText('• Me Connecter')).toBeVisible();
    await expect(page.getByTestId('update-prompt')).toHaveCount(0);
    // From now on the new build is the one kept: it opens again with no network.
    await context.setOffline(true);
    await page.reload();
    expect(await buildShown(page)).toBe('second');
  } finally {
    await context.close();
    await service.stop();
    await rm(dir, { recursive: true, force: true });
  }
});
