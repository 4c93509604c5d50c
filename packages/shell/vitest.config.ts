import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    reporters: ['default', '../../scripts/test-report/vitestReporter.mjs'],
    // The browser tests start Chromium and the page script's check starts a compiler: on a machine busy with the other
    // packages' browsers either can outlast the 5 s default without anything being wrong.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
