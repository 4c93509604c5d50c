import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumForSuite, launchTestBrowser } from '@kestrova/chromium/testing';
import type { Page } from 'playwright-core';
import { CHROMIUM_FLAGS } from '@kestrova/preview';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exposeLibrary, type WithLibrary } from './pageLibrary.js';

const ORIGIN = 'https://front-end.example';
const DIST = fileURLToPath(new URL('../dist/', import.meta.url));
const FIXTURES = fileURLToPath(new URL('./fixtures/', import.meta.url));

const browser = chromiumForSuite({ beforeAll, afterAll }, () => launchTestBrowser(CHROMIUM_FLAGS));

/** The fixture page at ORIGIN in a fresh context, the library under /lib/ from the build. */
async function openPlainPage(): Promise<Page> {
  const page = await (await browser().newContext()).newPage();
  await page.route(`${ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = path.startsWith('/lib/') ? join(DIST, path.slice('/lib/'.length)) : join(FIXTURES, path);
    const type = extname(file) === '.js' ? 'text/javascript' : 'text/html';
    await readFile(file).then(
      (body) => route.fulfill({ body, contentType: type }),
      () => route.fulfill({ status: 404 }),
    );
  });
  await page.goto(`${ORIGIN}/plain.html`);
  await exposeLibrary(page, '/lib/index.js');
  return page;
}

describe('the page library in a browser tab', () => {
  it('says it is not in the app, and every call to the app fails with a NotInShellError', async () => {
    const page = await openPlainPage();
    const outcome = await page.evaluate(async () => {
      const lib = (window as unknown as WithLibrary).kestrovaPage;
      const failure = (promise: Promise<unknown>) =>
        promise.then(
          () => 'resolved',
          (error: Error) => `${String(error instanceof lib.NotInShellError)} ${error.name}: ${error.message}`,
        );
      // The Blob has an accepted type and some content, so the failure it meets is the missing
      // channel and not the TypeError for an unsuitable image.
      const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
      const heard: string[] = [];
      // Subscribing outside the app must neither throw nor call the listener, and must still
      // return a working unsubscribe function.
      const unsubscribe = lib.onPushToken((token) => heard.push(token));
      unsubscribe();
      return {
        inShell: lib.inShell(),
        signIn: await failure(lib.signIn()),
        signOut: await failure(lib.signOut()),
        saveBlob: await failure(lib.saveImage(png)),
        saveData: await failure(lib.saveImage('data:image/png;base64,iVBORw0KGgo=')),
        pushToken: lib.pushToken(),
        heard,
      };
    });

    expect(outcome).toEqual({
      inShell: false,
      signIn: 'true NotInShellError: Not inside the kestrova app: the page has no window.NativeAuth',
      signOut: 'true NotInShellError: Not inside the kestrova app: the page has no window.NativeAuth',
      saveBlob: 'true NotInShellError: Not inside the kestrova app: the page has no window.DownloadChannel',
      saveData: 'true NotInShellError: Not inside the kestrova app: the page has no window.DownloadChannel',
      pushToken: null,
      heard: [],
    });
  });

  it('asks again after a failed call: a rejected sign-in is not kept as the open one', async () => {
    const page = await openPlainPage();
    // The first promise has to settle before the second call: inside the app, two calls during one
    // open sign-in return the same promise, so only a later call shows that the failed one was
    // dropped.
    const same = await page.evaluate(async () => {
      const lib = (window as unknown as WithLibrary).kestrovaPage;
      const first = lib.signIn();
      await first.catch(() => undefined);
      const second = lib.signIn();
      await second.catch(() => undefined);
      return first === second;
    });
    expect(same).toBe(false);
  });
});
