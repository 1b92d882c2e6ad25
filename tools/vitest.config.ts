import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The service's code these tests start reads the shared rules from their sources.
  ssr: { resolve: { conditions: ['kivora-source', 'node', 'development|production'] } },
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
