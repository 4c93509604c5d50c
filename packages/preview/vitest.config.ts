import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    reporters: ['default', '../../scripts/test-report/vitestReporter.mjs'],
    // A bound for a test that hangs, not a speed goal: on a machine many times over-busy, a test that runs the
    // command line through restarts, or the compiler over the API's types, takes several times its usual 10 to 20 s.
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
