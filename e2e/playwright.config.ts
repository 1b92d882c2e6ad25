/*
 * Finds a Chromium for the browser tests, shares its path through the environment, then describes
 * a run of three parallel workers against a service that the run itself starts and waits for at
 * its home page.
 */
import { defineConfig } from '@playwright/test';

import { findChromium, noChromiumMessage } from '../tools/browser/chromium.ts';
import { serviceURL } from './harness/service-settings';

const executablePath = await findChromium();
if (!executablePath) {
  console.error(noChromiumMessage);
  process.exit(1);
}
// Resolved once by the runner: its workers inherit the answer instead of unpacking it again.
process.env.CHROMIUM_PATH = executablePath;

/**
 * The screenshots config spreads this object and overrides only its test folder, match and
 * parallelism, so a change to `use` or `webServer` here reaches both runs.
 */
export default defineConfig({
  testDir: './tests',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 3,
  retries: 0,
  reporter: 'list',
  use: {
    baseURL: serviceURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'fr-FR',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx harness/start-service.ts',
    url: `${serviceURL}/`,
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
