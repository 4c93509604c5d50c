/*
 * Reads the demo site's scripts as plain text and looks for the page globals under the names the
 * core exports, so a rename on one side alone fails here.
 */
import { readFile } from 'node:fs/promises';
import { PAGE_GLOBALS } from '@kestrova/shell';
import { describe, expect, test } from 'vitest';

/**
 * Resolved from this module's own URL, so the working directory does not matter.
 */
const DEMO_SCRIPTS = new URL('../../../demo/site/js/', import.meta.url);

describe("the demo's pages use the page globals under the names the core gives them", () => {
  test.each([
    ['nativeSignIn.js', `window.${PAGE_GLOBALS.nativeAuthResult} =`],
    ['nativeSignIn.js', `window.${PAGE_GLOBALS.nativeAuthError} =`],
    ['nativeSignIn.js', `window.${PAGE_GLOBALS.nativeAuthSignedOut} =`],
    ['pushToken.js', `window.${PAGE_GLOBALS.onPushToken} =`],
    ['pushToken.js', `window.${PAGE_GLOBALS.pushToken}`],
  ])('%s has %j', async (file, use) => {
    expect(await readFile(new URL(file, DEMO_SCRIPTS), 'utf8')).toContain(use);
  });
});
