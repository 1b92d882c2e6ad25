import { defineConfig } from '@playwright/test';

import baseConfig from './playwright.config';

/** `npm run screenshots`: the README's pictures, from the real web build against a seeded service. */
export default defineConfig({
  ...baseConfig,
  testDir: './screenshots',
  testMatch: '*.shots.ts',
  fullyParallel: false,
  workers: 1,
});
