import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    reporters: ['default', '../../scripts/test-report/vitestReporter.mjs'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
