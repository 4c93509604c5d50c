import { writeFile } from 'node:fs/promises';
import { test, workerTest } from '@kestrova/preview/test';
import { DEMO_SITES } from './demoPhone.js';

// Run alone, with KESTROVA_WORKER_PID_FILE set: each of the two workers writes its process id once its preview is up
// (to that path with the variant's name after it), and waits to be killed.
const pidFile = process.env.KESTROVA_WORKER_PID_FILE ?? '';

test.describe('a test of its own phone', () => {
  test.use({ previewOptions: DEMO_SITES });
  test('waits to be killed', async ({ preview }) => {
    await preview.whenIdle();
    await writeFile(`${pidFile}.test`, String(process.pid));
    await new Promise(() => undefined);
  });
});

workerTest.describe("a test on the worker's app", () => {
  workerTest.use({ previewOptions: DEMO_SITES });
  workerTest('waits to be killed', async ({ preview }) => {
    await preview.whenIdle();
    await writeFile(`${pidFile}.workerTest`, String(process.pid));
    await new Promise(() => undefined);
  });
});
