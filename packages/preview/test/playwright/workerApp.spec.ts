import { expect, workerTest as test } from '@kestrova/preview/test';
import { DEMO_SITES } from './demoPhone.js';

test.use({ previewOptions: DEMO_SITES });
test.describe.configure({ mode: 'serial' });

const seen: { profileDir: string; downloadsDir: string; token: string | null }[] = [];

for (const run of [1, 2]) {
  test(`run ${run} of the worker's app starts on the data and push token the run before left`, async ({ preview }) => {
    await preview.whenIdle();
    expect(await preview.evaluate(() => localStorage.getItem('runs'))).toBe(run === 1 ? null : '1');
    await preview.evaluate((count) => localStorage.setItem('runs', String(count)), run);
    const before = seen.at(-1);
    if (before !== undefined) {
      expect(preview.profileDir).toBe(before.profileDir);
      expect(preview.push.token).toBe(before.token);
      expect(preview.downloadsDir).not.toBe(before.downloadsDir);
    }
    seen.push({ profileDir: preview.profileDir, downloadsDir: preview.downloadsDir, token: preview.push.token });
  });
}
