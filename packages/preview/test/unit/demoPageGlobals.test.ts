import { readFile } from 'node:fs/promises';
import { PAGE_GLOBALS } from '@kestrova/shell';
import { describe, expect, test } from 'vitest';

const DEMO_SCRIPTS = new URL('../../../demo/site/js/', import.meta.url);

// The chest page reaches them through the page library, which checks its names itself; the raw page by hand.
describe("the demo's page without the library uses the page globals under the names the core gives them", () => {
  test.each([
    ['raw.js', `window.${PAGE_GLOBALS.nativeAuthResult} =`],
    ['raw.js', `window.${PAGE_GLOBALS.nativeAuthError} =`],
    ['raw.js', `window.${PAGE_GLOBALS.nativeAuthSignedOut} =`],
    ['raw.js', `window.${PAGE_GLOBALS.onPushToken} =`],
    ['raw.js', `window.${PAGE_GLOBALS.pushToken}`],
  ])('%s has %j', async (file, use) => {
    expect(await readFile(new URL(file, DEMO_SCRIPTS), 'utf8')).toContain(use);
  });
});
