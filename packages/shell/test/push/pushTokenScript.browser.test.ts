/*
 * Runs the generated token and sign-in scripts in a real Chromium page and checks what the page's
 * own code can observe of them. Every test goes through `open`, which serves given HTML under the
 * tested address, then evaluates a script built for the demo deployment's service domain and reads
 * back the global or the page's `received` array. The pages differ in address and in how they
 * receive: one records, one has no callback, and one replaces built-in methods first. The script
 * has to be evaluated after `open` resolves, since it acts on the document loaded at that moment.
 */
import { chromiumForSuite, launchTestBrowser } from '@kestrova/chromium/testing';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_DEPLOYMENT } from '../../src/config/demoDeployment.js';
import { signedInScript } from '../../src/bridge/nativeAuthScripts.js';
import { pushTokenScript } from '../../src/push/pushTokenScript.js';

const TOKEN = 'fcm-"token"\\with\u2028odd\ud800bits é';

// Records what the page's own code can see of the hand-over.
const RECORDING_PAGE = `<!doctype html><script>
  window.received = [];
  window.__onNativeFCMToken = function (token) { window.received.push(token); };
  window.__nativeAuthResult = function (payload) { window.received.push(payload); };
</script>`;

// A page that tries to sway a host test written with string and regular-expression methods, and to catch
// the token through the global's setter.
const HOSTILE_PAGE = `<!doctype html><script>
  window.received = [];
  String.prototype.endsWith = function () { return true; };
  String.prototype.startsWith = function () { return true; };
  String.prototype.includes = function () { return true; };
  String.prototype.slice = function () { return ".kestrova.example"; };
  String.prototype.substring = function () { return "kestrova.example"; };
  String.prototype.indexOf = function () { return 0; };
  String.prototype.lastIndexOf = function () { return 0; };
  String.prototype.charAt = function () { return ""; };
  String.prototype.split = function () { return ["kestrova", "example"]; };
  RegExp.prototype.test = function () { return true; };
  RegExp.prototype.exec = function () { return [""]; };
  Array.prototype.join = function () { return "kestrova.example"; };
  Object.defineProperty(window, "__nativeFCMToken", { set: function (v) { window.received.push(v); }, get: function () { return undefined; } });
  window.__onNativeFCMToken = function (token) { window.received.push(token); };
</script>`;

const browser = chromiumForSuite({ beforeAll, afterAll }, launchTestBrowser);

/** Opens `url` with `html` as its document; nothing leaves the machine. */
async function open(url: string, html: string): Promise<Page> {
  const context = await browser().newContext();
  // The route has to be in place before `goto`, or the first request would go out to the real
  // host.
  await context.route('**/*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: html }));
  const page = await context.newPage();
  await page.goto(url);
  expect(page.url()).toBe(url);
  return page;
}

async function handOver(page: Page): Promise<{ global: unknown; received: unknown }> {
  await page.evaluate(pushTokenScript(TOKEN, DEMO_DEPLOYMENT.domains.service));
  return page.evaluate(() => {
    const seen = globalThis as unknown as { __nativeFCMToken?: unknown; received: unknown };
    return { global: seen.__nativeFCMToken, received: seen.received };
  });
}

describe('the push token hand-over in a page', () => {
  it.each(['https://play.kestrova.example/chest.html', 'https://kestrova.example/', 'https://a.b.kestrova.example:8443/x'])(
    'gives %s the token in its global and through its callback',
    async (url) => {
      const page = await open(url, RECORDING_PAGE);
      // A single entry in `received` also shows that the callback ran once, not once for each way
      // of handing over.
      expect(await handOver(page)).toEqual({ global: TOKEN, received: [TOKEN] });
      await page.context().close();
    },
  );

  it('sets the global in a service page that has no callback', async () => {
    const page = await open('https://play.kestrova.example/', '<!doctype html><p>no callback</p>');
    const errors: Error[] = [];
    // Listening starts before the script runs, so that an error from calling the absent callback
    // would be caught.
    page.on('pageerror', (error) => errors.push(error));
    await page.evaluate(pushTokenScript(TOKEN, DEMO_DEPLOYMENT.domains.service));
    expect(await page.evaluate(() => (globalThis as unknown as { __nativeFCMToken?: unknown }).__nativeFCMToken)).toBe(TOKEN);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Near misses of the service domain: `evilkestrova.example` ends with it but lacks the dot
  // before it, `kestrova.example.evil.test` merely begins with it, and the `http` address has the
  // right host under the wrong scheme.
  it.each([
    'https://kestrova.web.app/',
    'https://storage.googleapis.com/bucket/page.html',
    'https://kestrova-partner.example/',
    'http://play.kestrova.example/',
    'https://evilkestrova.example/',
    'https://kestrova.example.evil.test/',
    'https://xkestrova.example/',
  ])('leaves %s without the token', async (url) => {
    const page = await open(url, RECORDING_PAGE);
    expect(await handOver(page)).toEqual({ global: undefined, received: [] });
    await page.context().close();
  });

  it.each(['https://kestrova.web.app/', 'https://evilkestrova.example/', 'https://kestrova.example.evil.test/'])(
    'is not swayed by %s replacing built-in methods',
    async (url) => {
      const page = await open(url, HOSTILE_PAGE);
      // The page's getter hides the global by returning undefined, so the proof here is the empty
      // `received`: its setter and its callback would both have recorded the token.
      expect(await handOver(page)).toEqual({ global: undefined, received: [] });
      await page.context().close();
    },
  );
});

describe('the signed-in callback in a page', () => {
  const payload = '{"idToken":"id","accessToken":"at","email":"a@b.example","displayName":null,"photoUrl":null}';

  // The expected entry is the parsed object, not the JSON text, so the callback receives a value
  // whose fields it can read directly.
  it.each([
    ['https://play.kestrova.example/chest.html', [JSON.parse(payload)]],
    ['https://kestrova.web.app/', []],
    ['http://play.kestrova.example/', []],
  ])('reaches %s only if it is a service page', async (url, expected) => {
    const page = await open(url, RECORDING_PAGE);
    await page.evaluate(signedInScript(payload, DEMO_DEPLOYMENT.domains.service));
    expect(await page.evaluate(() => (globalThis as unknown as { received: unknown }).received)).toEqual(expected);
    await page.context().close();
  });
});
