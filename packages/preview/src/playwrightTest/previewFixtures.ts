import { mkdir } from 'node:fs/promises';
import { test as playwrightTest, type TestInfo } from '@playwright/test';
import { startPreview, type Preview } from '../preview.js';
import type { PreviewOptions } from '../previewOptions.js';
import { attachFailure } from './failureAttachments.js';
import { WorkerAppData } from './workerAppData.js';

/** A test's preview options: all of `PreviewOptions` but the downloads folder, which is made for each test. */
export type PreviewTestOptions = Omit<PreviewOptions, 'downloadsDir'>;

/** The options of a test on the worker's app: its data and push token are the worker's. */
export type WorkerPreviewTestOptions = Omit<PreviewTestOptions, 'profileDir' | 'pushToken' | 'clearData'>;

export interface PreviewFixtures<O> {
  /** The options the test's preview starts with: `test.use({ previewOptions: { ... } })`. */
  readonly previewOptions: O;
  /** The test's preview, started before the test and stopped after it, whatever happened. */
  readonly preview: Preview;
}

export interface WorkerAppFixtures {
  /** The app's data and push token of the worker, which each test's preview starts on and leaves to the next. */
  readonly workerApp: WorkerAppData;
}

/**
 * Runs `use` with a preview started on `options` and a downloads folder of the test's own (in its output folder);
 * stops it after the test, whatever happened, with what the failure needs attached first.
 */
async function withPreview(
  options: PreviewTestOptions,
  info: TestInfo,
  use: (preview: Preview) => Promise<void>,
  beforeStop: (preview: Preview) => void = () => undefined,
): Promise<void> {
  const downloadsDir = info.outputPath('downloads');
  await mkdir(downloadsDir, { recursive: true });
  const preview = await startPreview({ ...options, downloadsDir });
  try {
    await use(preview);
    if (info.status !== info.expectedStatus) await attachFailure(preview, info);
  } finally {
    beforeStop(preview);
    await preview.stop();
  }
}

/**
 * Playwright Test's `test` with a `preview`: a phone of its own for each test, with new app data, its own downloads
 * folder and push token.
 */
export const test = playwrightTest.extend<PreviewFixtures<PreviewTestOptions>>({
  previewOptions: [{}, { option: true }],
  preview: async ({ previewOptions }, use, info) => {
    await withPreview(previewOptions, info, use);
  },
});

/**
 * Playwright Test's `test` with a `preview` on the worker's app: one app for the worker's tests, started again
 * between them as a phone restarts an app (as the command line's `restart` does): each test's preview starts on
 * the data (cookies, storage, caches) and the push token that the test before left.
 */
export const workerTest = playwrightTest.extend<PreviewFixtures<WorkerPreviewTestOptions>, WorkerAppFixtures>({
  previewOptions: [{}, { option: true }],
  workerApp: [
    // Playwright reads a fixture's needs from its first parameter, which must be a destructuring pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = await WorkerAppData.create();
      try {
        await use(app);
      } finally {
        await app.remove();
      }
    },
    { scope: 'worker' },
  ],
  preview: async ({ previewOptions, workerApp }, use, info) => {
    await withPreview({ ...previewOptions, profileDir: workerApp.dir, pushToken: workerApp.pushToken }, info, use, (preview) => {
      workerApp.pushToken = preview.push.token;
    });
  },
});
