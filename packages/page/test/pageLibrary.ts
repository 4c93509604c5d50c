import { Preview } from '@kestrova/preview';
import type { Page } from 'playwright-core';
import type * as PageLibrary from '../src/index.js';

/** The library as the page loaded it, on the page's window as `kestrovaPage` (see `exposeLibrary`). */
export type Library = typeof PageLibrary;

export interface WithLibrary {
  readonly kestrovaPage: Library;
}

/** Loads the module at `path` as a module script of the page's and waits until it has put itself on the window. */
async function loadOnWindow(path: string): Promise<void> {
  const script = document.createElement('script');
  script.type = 'module';
  script.textContent = `import * as lib from ${JSON.stringify(path)}; window.kestrovaPage = lib;`;
  document.head.append(script);
  while (!('kestrovaPage' in window)) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Puts the module the page imports from `path` on its window as `kestrovaPage`: the same module instance as the
 * page's own import, so the test's calls share its state (the open sign-in, the token's listeners).
 */
export async function exposeLibrary(page: Page | Preview, path: string): Promise<void> {
  await (page instanceof Preview ? page.evaluate(loadOnWindow, path) : page.evaluate(loadOnWindow, path));
}

/** The address of the app's page now, as the page itself has it. */
export const pageUrl = (preview: Preview): Promise<string> => preview.evaluate(() => location.href);

/** The text of the first element `selector` matches in the app's page; null when none does. */
export const textOf = (preview: Preview, selector: string): Promise<string | null> =>
  preview.evaluate((found) => document.querySelector(found)?.textContent ?? null, selector);
