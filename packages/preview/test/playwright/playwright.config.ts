import { defineConfig } from '@playwright/test';

// The preview's own Playwright Test project, run by test/start/playwrightFixture.test.ts, which names the files
// of each run and reads its JSON report.
export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  workers: 2,
  retries: 0,
  // A bound for a test that hangs on a machine many times over-busy, not a speed goal.
  timeout: 60_000,
  expect: { timeout: 15_000 },
});
