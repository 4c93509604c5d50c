import { afterAll, afterEach, beforeAll } from 'vitest';
import type { CdpSession } from '@kestrova/chromium';
import { chromiumForSuite, launchTestPipeChromium } from '@kestrova/chromium/testing';
import { VIEW_METRICS } from '../../src/device/screenMetrics.js';

/** A page of a headless Chromium over the pipe, driven on its own flattened session, as the view's page is. */
export interface BarePage {
  readonly cdp: CdpSession;
  /** The value of `expression` in the page's own world, once it settles. */
  evaluate<T>(expression: string): Promise<T>;
  /** Loads `html` (as a data: address) in place of the page's document, and settles once it has loaded. */
  show(html: string): Promise<void>;
}

export interface BarePages {
  /** A new page at the phone's size with touch, showing `html`. */
  open(html: string): Promise<BarePage>;
  /** Closes the pages opened so far. */
  closePages(): Promise<void>;
  close(): Promise<void>;
}

const LOADED = "document.readyState === 'complete' || new Promise((loaded) => addEventListener('load', () => loaded(true), { once: true }))";

/**
 * The system's Chromium, headless, over its DevTools pipe, with nothing between the tests and the protocol: no
 * domain of a page is enabled unless a test enables it.
 */
export async function launchBarePages(): Promise<BarePages> {
  const chromium = await launchTestPipeChromium();
  const { root } = chromium.connection;
  const targets: string[] = [];
  return {
    async open(html) {
      const { targetId } = await root.send('Target.createTarget', { url: 'about:blank' });
      targets.push(targetId);
      const { sessionId } = await root.send('Target.attachToTarget', { targetId, flatten: true });
      const cdp = chromium.connection.session(sessionId);
      const evaluate = async <T>(expression: string): Promise<T> => {
        const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
        if (exceptionDetails !== undefined) throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
        return result.value as T;
      };
      const page: BarePage = {
        cdp,
        evaluate,
        async show(content) {
          await cdp.send('Page.navigate', { url: `data:text/html;charset=utf-8,${encodeURIComponent(content)}` });
          await evaluate(LOADED);
        },
      };
      await cdp.send('Emulation.setDeviceMetricsOverride', VIEW_METRICS);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
      await page.show(html);
      return page;
    },
    async closePages() {
      const closing = targets.splice(0).map((targetId) => root.send('Target.closeTarget', { targetId }).catch(() => undefined));
      await Promise.all(closing);
    },
    close: () => chromium.close(),
  };
}

/**
 * The bare pages of a test file: one browser for the file, started before its tests and closed after them, and each
 * test's pages closed after it.
 */
export function useBarePages(): Pick<BarePages, 'open'> {
  const pages = chromiumForSuite({ beforeAll, afterAll }, launchBarePages);
  afterEach(async () => {
    await pages().closePages();
  });
  return { open: (html) => pages().open(html) };
}
