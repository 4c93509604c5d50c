import type { Protocol } from 'playwright-core/types/protocol';
import type { BareBrowser, BarePage } from './bareBrowser.js';

/** The answer a bare page's probe binding gets for each call: one evaluation that calls the page back. */
export const PROBE_ANSWER = 'window.__probeAnswer && window.__probeAnswer();';

/** A bare page on `url`, loaded, with the raw binding `kvProbe`. */
export async function probePage(browser: BareBrowser, url: string): Promise<BarePage> {
  const page = await browser.newPage();
  await page.send('Runtime.addBinding', { name: 'kvProbe' });
  await load(page, url);
  return page;
}

/** Answers every call of the page's `kvProbe` with `PROBE_ANSWER`, as soon as it arrives. */
export function answerProbe(page: BarePage): void {
  // An answer refused after the page went has no one to reach.
  page.on('Runtime.bindingCalled', ({ name }) => {
    if (name === 'kvProbe') page.send('Runtime.evaluate', { expression: PROBE_ANSWER }).catch(() => undefined);
  });
}

export async function load(page: BarePage, url: string): Promise<void> {
  const loaded = page.once('Page.loadEventFired');
  await page.send('Page.navigate', { url });
  await loaded;
}

export interface ViewInterception {
  /** Every main-frame document request paused and let through at once, as the view holds one for its verdict. */
  readonly pauseDocuments: boolean;
  /** The Network domain's events on, their bodies not kept, as the view watches for redirects out of the engine. */
  readonly networkEvents: boolean;
}

/** The protocol work the view's navigation handling asks of the browser, or a part of it, with no program behind it. */
export async function interceptLikeTheView(page: BarePage, { pauseDocuments, networkEvents }: ViewInterception): Promise<void> {
  const enabling: Promise<unknown>[] = [];
  if (pauseDocuments) {
    page.on('Fetch.requestPaused', (params) => {
      const { requestId } = params as unknown as Protocol.Fetch.requestPausedPayload;
      // Refused only for a request whose page has gone.
      page.send('Fetch.continueRequest', { requestId }).catch(() => undefined);
    });
    enabling.push(page.send('Fetch.enable', { patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }] }));
  }
  if (networkEvents) enabling.push(page.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0, maxPostDataSize: 0 }));
  await Promise.all(enabling);
}
