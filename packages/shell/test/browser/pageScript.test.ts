/*
 * Runs the page script in real Chromium on fixture pages and checks what it does to link clicks,
 * to window.open and to a document it has already run in. One browser and one fixture server last
 * for the whole suite, while every test gets a fresh page from fixture(). Effects that reach the
 * test asynchronously are awaited through the page's posts, navigations or signals. Effects that
 * must not happen are read from lists kept in the page, because waiting for an arrival that never
 * comes would hang.
 */
import { chromiumForSuite, launchTestBrowser } from '@kestrova/chromium/testing';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { portableBase64Decoder } from '../../src/bridge/base64Decoder.js';
import { onDownloadMessage } from '../../src/bridge/downloadChannel.js';
import { MAIN_FRAME } from '../../src/testing/simulatedPlatform.js';
import { simulatedContext } from '../navigation/simulatedContext.js';
import { startFixtureServer, type FixtureServer } from './fixtureServer.js';
import { ScriptedPage } from './scriptedPage.js';

const browser = chromiumForSuite({ beforeAll, afterAll }, launchTestBrowser);
let server: FixtureServer;
const opened: ScriptedPage[] = [];

beforeAll(async () => {
  server = await startFixtureServer();
}, 60_000);

afterAll(async () => {
  // The server is still undefined when its start failed, and a TypeError here would only add noise
  // to that failure.
  await server?.close();
});

afterEach(async () => {
  // splice(0) empties the shared list as it hands the pages over, so no page is closed again after
  // a later test.
  await Promise.all(opened.splice(0).map((page) => page.close()));
});

/**
 * Opens a fixture page and runs the page script in it, unless the test passes script: false to
 * change the window first. The page is registered for closing before the script runs, so it is
 * closed even if the script throws.
 */
async function fixture(name: string, { script = true } = {}): Promise<ScriptedPage> {
  const page = await ScriptedPage.open(browser(), `${server.origin}${name}`);
  opened.push(page);
  if (script) await page.runPageScript();
  return page;
}

const handled = (page: ScriptedPage) => page.page.evaluate(() => window.__handled);

describe('the page script in Chromium', { timeout: 30_000 }, () => {
  describe('clicks inside links', () => {
    it('treats a click six levels inside a link as a click on the link, before the page\'s own handlers', async () => {
      const page = await fixture('links.html');
      await page.page.click('#leaf6');
      // The posted address is the link's, although the clicked element lies six levels below it.
      expect(await page.posts.next()).toBe('data:image/png;base64,iVBORw0KGgo=');
      expect(await handled(page)).toEqual([]);
    });

    it('leaves a click seven levels inside a link to the page', async () => {
      const page = await fixture('links.html');
      await page.page.click('#leaf7');
      // The entries follow the bubbling order: the leaf's handler sees the click uncancelled, and
      // by the time the link's handler runs it has been cancelled.
      expect(await handled(page)).toEqual([
        { id: 'leaf7', defaultPrevented: false },
        { id: 'a7', defaultPrevented: true },
      ]);
      expect(await page.postedInPage()).toEqual([]);
    });
  });

  describe('payment links', () => {
    it.each(['#upi-img', '#upi-download'])('turns a click on %s into a navigation the page handlers never see', async (selector) => {
      const page = await fixture('links.html');
      // closest() also matches the element itself, so the selector may name the link or something
      // inside it. The href is read before the click, while the page is sure to be in its initial
      // state.
      const href = await page.page.$eval(selector, (element) => (element.closest('a') as HTMLAnchorElement).href);
      await page.page.click(selector);
      // A followed link would be reported as "anchorClick", so this reason shows that the script
      // cancelled the click and changed the location itself.
      expect(await page.navigations.next()).toEqual({ url: href, reason: 'scriptInitiated' });
      expect(await handled(page)).toEqual([]);
      expect(await page.postedInPage()).toEqual([]);
    });

    it.each([
      'upi://pay?pa=m@upi',
      'intent://pay/#Intent;scheme=upi;end',
      'paytmmp://pay?pa=m@paytm',
      'phonepe://pay?pa=m@ybl',
      'gpay://upi/pay?pa=m@okaxis',
      'tez://upi/pay?pa=m@okaxis',
      'bhim://pay?pa=m@upi',
      'PhonePe://pay?pa=m@ybl',
    ])('intercepts a link to %s', async (href) => {
      const page = await fixture('links.html');
      // The link is added after the page script has run, so interception cannot depend on the
      // links that existed at that time. The address is passed as an argument because the callback
      // runs in the page and cannot see the test's variables.
      await page.page.evaluate((address) => {
        const anchor = document.createElement('a');
        anchor.id = 'payment';
        anchor.href = address;
        anchor.textContent = address;
        document.body.append(anchor);
      }, href);
      await page.page.click('#payment');
      expect(await page.navigations.next()).toEqual({ url: new URL(href).href, reason: 'scriptInitiated' });
    });
  });

  describe('download links', () => {
    it('posts a data: download link\'s address and cancels the click', async () => {
      const page = await fixture('links.html');
      // dispatchEvent returns false once a handler has called preventDefault, hence the negation.
      // That works only for a cancelable event, and the event must bubble as a real click does.
      const cancelled = await page.page.$eval('#data', (anchor) => !anchor.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));
      expect(cancelled).toBe(true);
      expect(await page.posts.next()).toBe('data:image/png;base64,iVBORw0KGgo=');
      expect(await handled(page)).toEqual([]);
    });

    it.each(['#web-download', '#https-download', '#plain'])('leaves %s to the page and the view', async (selector) => {
      const page = await fixture('links.html');
      await page.page.click(selector);
      // Here the page's handler must run and find the click uncancelled, which shows that the
      // script neither stopped nor cancelled it.
      expect(await handled(page)).toEqual([{ id: selector.slice(1), defaultPrevented: false }]);
      expect(await page.postedInPage()).toEqual([]);
    });

    it('posts a blob download as a data URL of exactly the blob\'s bytes, which the app saves unchanged', async () => {
      const page = await fixture('blob.html');
      await page.page.click('#blob');
      const posted = await page.posts.next();
      const bytes = new Uint8Array(await page.page.evaluate(() => window.__blobBytes));
      expect(posted.startsWith('data:image/png;base64,')).toBe(true);
      expect(portableBase64Decoder.decode(posted.slice(posted.indexOf(',') + 1))).toEqual(bytes);

      // The string that Chromium really posted goes on through the app's own handler, so both ends
      // of the channel are checked against the same bytes.
      const { sim, ctx } = simulatedContext();
      sim.respond('host.invoke', () => 'saved');
      // The server's origin ends in a slash, which a page origin does not have, so the last
      // character is cut off.
      await onDownloadMessage(ctx.download, posted, MAIN_FRAME(server.origin.slice(0, -1)));
      expect(sim.callsOf('host.invoke')[0]?.args[2]).toEqual({ bytes, fileName: `kestrova_qr_${sim.now}.png` });
    });

    it('ignores a blob that can no longer be read', async () => {
      const page = await fixture('blob.html');
      await page.page.click('#revoked');
      // Waiting for this signal ensures the read has been tried and has failed; otherwise the two
      // checks for emptiness could pass before anything had happened.
      expect(await page.signals.next()).toBe('fetch failed');
      expect(await page.postedInPage()).toEqual([]);
      expect(await page.page.evaluate(() => window.__unhandled)).toEqual([]);
    });
  });

  describe('window.open', () => {
    const opens = (page: ScriptedPage) => page.page.evaluate(() => window.__opened);

    // In "pay/a:b" the colon comes after a slash and so does not end a scheme; the address must
    // still count as relative.
    it.each<[string, string]>([
      ['a relative address', 'pay/checkout'],
      ['a relative address with a colon later in its path', 'pay/a:b'],
    ])('navigates the page itself to %s', async (_case, address) => {
      const page = await fixture('window-open.html');
      const result = await page.page.evaluate((url) => window.open(url, 'pay'), address);
      expect(result).toBeNull();
      expect(await page.navigations.next()).toEqual({ url: new URL(address, server.origin).href, reason: 'scriptInitiated' });
      // The fixture server answers any path, so this navigation can complete, unlike one to a
      // payment scheme.
      await page.page.waitForURL(new URL(address, server.origin).href);
    });

    it('navigates the page itself to a payment address instead of opening a window', async () => {
      const page = await fixture('window-open.html');
      const result = await page.page.evaluate(() => window.open('upi://pay?pa=m@upi', '_blank'));
      expect(result).toBeNull();
      expect(await page.navigations.next()).toEqual({ url: 'upi://pay?pa=m@upi', reason: 'scriptInitiated' });
      expect(await opens(page)).toEqual([]);
    });

    it('hands an empty string, a non-string and http(s) addresses to the page\'s own window.open', async () => {
      const page = await fixture('window-open.html');
      const results = await page.page.evaluate(() => [
        window.open('', 'blank', 'popup'),
        window.open(new URL('https://example.com/'), 'url'),
        window.open(),
        window.open('https://example.com/pay', '_blank', 'noopener'),
        window.open('HTTP://example.com/', 'caps'),
      ]);
      // All five calls must return what the page's function returned, so the script has to pass
      // the result back as well as the arguments.
      expect(results).toEqual(Array(5).fill("the page's own result"));
      expect(await opens(page)).toEqual([
        { receiverIsWindow: true, args: ['', 'blank', 'popup'] },
        { receiverIsWindow: true, args: ['<object>', 'url', '<undefined>'] },
        { receiverIsWindow: true, args: ['<undefined>', '<undefined>', '<undefined>'] },
        { receiverIsWindow: true, args: ['https://example.com/pay', '_blank', 'noopener'] },
        { receiverIsWindow: true, args: ['HTTP://example.com/', 'caps', '<undefined>'] },
      ]);
    });

    it('answers null when the page had no window.open', async () => {
      const page = await fixture('window-open.html', { script: false });
      // This has to happen before the page script runs, since the script must find no window.open
      // to fall back on.
      await page.page.evaluate(() => {
        (window as unknown as { open: unknown }).open = undefined;
      });
      await page.runPageScript();
      expect(await page.page.evaluate(() => window.open('https://example.com/'))).toBeNull();
    });
  });

  describe('running twice in one document', () => {
    it('installs one click listener', async () => {
      const page = await fixture('links.html');
      // fixture() has already run the script once, so this is the second run in the same document.
      await page.runPageScript();
      await page.page.click('#data');
      expect(await page.posts.next()).toBe('data:image/png;base64,iVBORw0KGgo=');
      // A second click listener would have added a second entry here.
      expect(await page.postedInPage()).toEqual(['data:image/png;base64,iVBORw0KGgo=']);
    });

    it('replaces window.open once', async () => {
      const page = await fixture('window-open.html');
      await page.page.evaluate(() => {
        // A function cannot be returned from evaluate, so the first replacement is kept on the
        // window and compared inside the page.
        window.__firstReplacement = Reflect.get(window, 'open');
      });
      await page.runPageScript();
      expect(await page.page.evaluate(() => window.open === window.__firstReplacement)).toBe(true);
      expect(await page.page.evaluate(() => window.__kvDlInjected)).toBe(true);
    });
  });
});
