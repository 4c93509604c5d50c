import type { Page } from 'playwright-core';
import type * as PageLibrary from '../src/index.js';

/** The library as the page loaded it, on the page's window as `kestrovaPage` (see `exposeLibrary`). */
export type Library = typeof PageLibrary;

export interface WithLibrary {
  readonly kestrovaPage: Library;
}

/**
 * Puts the module the page imports from `path` on its window as `kestrovaPage`: the same module instance as the
 * page's own import, so the test's calls share its state (the open sign-in, the token's listeners).
 */
export async function exposeLibrary(page: Page, path: string): Promise<void> {
  await page.addScriptTag({ type: 'module', content: `import * as lib from ${JSON.stringify(path)}; window.kestrovaPage = lib;` });
  await page.waitForFunction(() => 'kestrovaPage' in window);
}
