/**
 * @jest-environment node
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { chromiumForSuite, launchTestBrowser } from '@kestrova/chromium/testing';
import type { MessageSender } from '@kestrova/shell';
import type { Page } from 'playwright-core';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';
import { channelScript } from '../src/platform/webview/channelScript';
import { WebViewBinding } from '../src/platform/webview/webViewBinding';

// The channel script runs in a real Chromium page that embeds a frame of another origin. Every frame gets a stand-in
// for the component's bridge object, as Android gives one to every frame; what the frames post through it is then
// handed to the binding with the origin of the posting frame, as the component reports it.
const PAGE = 'https://play.kestrova.example/chest.html';
/**
 * Its host differs from the page's host, so the browser treats the two documents as cross-origin
 * and keeps their globals apart.
 */
const FRAME = 'https://widgets.example.org/frame.html';
/**
 * The same key goes into the script and into the binding. A post that carries it is attributed to
 * the main frame, and one without it is not.
 */
const FRAME_KEY = '0123456789abcdef0123456789abcdef';

interface BridgePost {
  readonly origin: string;
  readonly data: string;
}

const browser = chromiumForSuite({ beforeAll, afterAll }, launchTestBrowser);

/**
 * Loads the page with its foreign frame, runs the channel script in the main frame only, and
 * records what either frame posts through its bridge object. `arrived(n)` settles once n posts in
 * total have been recorded; a post that never comes leaves it pending until the test times out.
 */
async function pageWithFrame(): Promise<{ page: Page; posts: BridgePost[]; arrived: (count: number) => Promise<void> }> {
  const page = await browser().newPage();
  const posts: BridgePost[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  // Playwright passes the calling frame along with the data, so the recorded origin comes from the
  // browser and not from anything the message says about itself.
  await page.exposeBinding('__recordBridgePost', ({ frame }, data: string) => {
    posts.push({ origin: new URL(frame.url()).origin, data });
    // Served entries stay in the list. A later post resolves them again, which does nothing to a
    // settled promise.
    for (const wait of waiting.filter((entry) => posts.length >= entry.count)) wait.resolve();
  });
  // An init script runs in every frame before the document's own scripts, so the embedded frame
  // gets a bridge object just as the page does.
  await page.addInitScript(() => {
    const scope = globalThis as unknown as { __recordBridgePost(data: string): void; ReactNativeWebView: unknown };
    scope.ReactNativeWebView = { postMessage: (data: string) => scope.__recordBridgePost(String(data)) };
  });
  // No request leaves the test. Only the exact page address gets the document with the iframe;
  // every other address gets the plain paragraph, so the frame does not embed itself again.
  await page.route('**/*', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url() === PAGE ? `<iframe src="${FRAME}"></iframe>` : '<p>widget</p>',
    }),
  );
  await page.goto(PAGE);
  // The frame must have its document before a test looks it up by address or evaluates code in it.
  await page.frameLocator('iframe').locator('p').waitFor();
  // `page.evaluate` runs in the main frame alone, which matches the main-frame-only injection that
  // the component's props ask for.
  await page.evaluate(channelScript(['NativeAuth', 'DownloadChannel'], FRAME_KEY));
  // The count is checked first because the posts may already be in, and then no further post would
  // come to wake the waiter.
  const arrived = (count: number): Promise<void> =>
    posts.length >= count ? Promise.resolve() : new Promise((resolve) => waiting.push({ count, resolve }));
  return { page, posts, arrived };
}

/**
 * Replays recorded posts into a fresh binding and returns what its channel handlers received, in
 * order. The handlers are registered before the first post is fed in, so each post finds its
 * channel.
 */
function deliver(posts: readonly BridgePost[]): { channel: string; message: string; sender: MessageSender }[] {
  const received: { channel: string; message: string; sender: MessageSender }[] = [];
  const binding = new WebViewBinding({
    log: { write: () => undefined, reportUnhandled: () => undefined },
    frameKey: FRAME_KEY,
    apiLevel: 35,
  });
  for (const channel of ['NativeAuth', 'DownloadChannel']) {
    void binding.addScriptChannel(channel, (message, sender) => received.push({ channel, message, sender }));
  }
  for (const { origin, data } of posts) {
    // The event carries just the two fields set here, the poster's origin as `url` and the raw
    // text as `data`; the cast covers the rest of the event type.
    binding.events.onMessage({ nativeEvent: { url: origin, data } } as WebViewMessageEvent);
  }
  return received;
}

describe('the channel script in Chromium', () => {
  it("serves the page's first script when it runs at document start, as the patched component runs it", async () => {
    const page = await browser().newPage();
    const posts: string[] = [];
    // A placeholder for the type checker: the promise executor below runs synchronously, so the
    // real resolver is in place before any page can post.
    let resolvePosted = (): void => undefined;
    const posted = new Promise<void>((resolve) => {
      resolvePosted = resolve;
    });
    await page.exposeFunction('__recordBridgePost', (data: string) => {
      posts.push(data);
      resolvePosted();
    });
    await page.addInitScript(() => {
      const scope = globalThis as unknown as { __recordBridgePost(data: string): void; ReactNativeWebView: unknown };
      scope.ReactNativeWebView = { postMessage: (data: string) => scope.__recordBridgePost(String(data)) };
    });
    // Here the script is an init script instead of an evaluation after loading, so the channel
    // objects exist before the document's inline script uses them.
    await page.addInitScript(channelScript(['NativeAuth', 'DownloadChannel'], FRAME_KEY));
    // The inline script posts as soon as it is parsed. Without a `NativeAuth` object at that
    // moment it would throw, nothing would be posted, and the wait below would time out.
    await page.route('**/*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<script>NativeAuth.postMessage("early")</script>' }),
    );
    await page.goto(PAGE);
    await posted;
    expect(posts.map((data) => JSON.parse(data) as unknown)).toEqual([
      { channel: 'NativeAuth', message: 'early', frameKey: FRAME_KEY },
    ]);
    await page.close();
  });

  it('carries each channel message of the main frame to its handler as sent by the main frame of its origin', async () => {
    const { page, posts, arrived } = await pageWithFrame();
    await page.evaluate(() => {
      const scope = globalThis as unknown as Record<string, { postMessage(message: unknown): void }>;
      // The two messages pin the conversion: text keeps its leading space and trailing newline,
      // and the number 42 arrives as the text '42'.
      scope['NativeAuth']?.postMessage(' signin\n');
      scope['DownloadChannel']?.postMessage(42);
    });
    await arrived(2);
    expect(deliver(posts)).toEqual([
      { channel: 'NativeAuth', message: ' signin\n', sender: { isMainFrame: true, origin: 'https://play.kestrova.example' } },
      { channel: 'DownloadChannel', message: '42', sender: { isMainFrame: true, origin: 'https://play.kestrova.example' } },
    ]);
    await page.close();
  });

  it('gives a frame of another origin neither the channel objects nor the key', async () => {
    const { page, posts, arrived } = await pageWithFrame();
    const frame = page.frame({ url: FRAME });
    if (frame === null) throw new Error('the page has no frame');
    // Two ways to a channel object are tried from inside the frame: its own global, which the
    // script never touched, and the parent's, where the browser throws a SecurityError on a
    // cross-origin property read.
    const reach = await frame.evaluate(() => {
      const scope = globalThis as unknown as { NativeAuth?: unknown; parent: { NativeAuth?: unknown } };
      const own = typeof scope.NativeAuth;
      let parentChannel: string;
      try {
        parentChannel = typeof scope.parent.NativeAuth;
      } catch (error) {
        parentChannel = (error as Error).name;
      }
      return { own, parentChannel };
    });
    expect(reach).toEqual({ own: 'undefined', parentChannel: 'SecurityError' });

    // The frame skips the channel object and posts the envelope itself, without the key. The
    // binding still delivers it to the handler, but with `isMainFrame` false and the frame's own
    // origin, so the handler can tell the two senders apart.
    await frame.evaluate(() => {
      const bridge = (globalThis as unknown as { ReactNativeWebView: { postMessage(data: string): void } }).ReactNativeWebView;
      bridge.postMessage(JSON.stringify({ channel: 'NativeAuth', message: 'signin' }));
    });
    await arrived(1);
    expect(deliver(posts)).toEqual([
      { channel: 'NativeAuth', message: 'signin', sender: { isMainFrame: false, origin: 'https://widgets.example.org' } },
    ]);
    await page.close();
  });
});
