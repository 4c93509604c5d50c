// `@kestrova/preview/test`: the preview in Playwright Test, which a project installs beside this package.
export { test, workerTest, type PreviewFixtures, type PreviewTestOptions, type WorkerAppFixtures, type WorkerPreviewTestOptions } from './previewFixtures.js';
export { expect, type EventAssertionOptions, type TextMatch } from './previewMatchers.js';
export type { WorkerAppData } from './workerAppData.js';
