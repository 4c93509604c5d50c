import type { Browser, BrowserContext, Page } from 'playwright-core';

/** The target ids of the pages asked about so far. */
const targetIds = new WeakMap<Page, Promise<string>>();

/** The target id of a page that Playwright holds, asked once over a session of Playwright's that is closed again. */
function targetIdOf(page: Page): Promise<string> {
  let targetId = targetIds.get(page);
  if (targetId === undefined) {
    targetId = (async () => {
      const session = await page.context().newCDPSession(page);
      try {
        return (await session.send('Target.getTargetInfo')).targetInfo.targetId;
      } finally {
        // The session of a page that went is detached with it.
        await session.detach().catch(() => undefined);
      }
    })();
    targetIds.set(page, targetId);
  }
  return targetId;
}

async function findIn(context: BrowserContext, targetId: string): Promise<Page | null> {
  for (const page of context.pages()) if ((await targetIdOf(page)) === targetId) return page;
  return null;
}

/**
 * Playwright's handle of the page of the browser's own context that has the target id given: there already, or
 * once Playwright has attached to it and made it.
 */
export async function playwrightPageOf(browser: Browser, targetId: string): Promise<Page> {
  const [context] = browser.contexts();
  if (context === undefined) throw new Error('Playwright sees no context of the profile in the browser');
  let arrived: () => void = () => undefined;
  const onChange = (): void => arrived();
  context.on('page', onChange);
  browser.on('disconnected', onChange);
  try {
    for (;;) {
      const next = new Promise<void>((resolve) => {
        arrived = resolve;
      });
      const found = await findIn(context, targetId);
      if (found !== null) return found;
      await next;
      if (!browser.isConnected()) throw new Error(`Playwright was disconnected before it had the page ${targetId}`);
    }
  } finally {
    context.off('page', onChange);
    browser.off('disconnected', onChange);
  }
}
