import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The shared rules are tested against their sources, as the app's bundler reads them.
  ssr: { resolve: { conditions: ['kivora-source', 'node', 'development|production'] } },
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
