import { chromiumForSuite, launchTestBrowser } from '@kestrova/chromium/testing';
import { type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRoot } from '../index.js';
import { serveFolder, type ServedFolder } from './serveFolder.js';

const ID_TOKEN = 'eyJhbGciOiJSUzI1NiIsImtpZCI6ImRlbW8ifQ.eyJzdWIiOiIxMjM0NSJ9.c2lnbmF0dXJl';
const ACCESS_TOKEN = 'ya29.a0AfH6SMBdemoAccessTokenValue';

const browser = chromiumForSuite({ beforeAll, afterAll }, launchTestBrowser);
let site: ServedFolder;

beforeAll(async () => {
  site = await serveFolder(demoRoot);
});

afterAll(async () => {
  await site?.close();
});

interface OpenedPage {
  readonly page: Page;
  readonly errors: string[];
}

/** Opens the start page; `beforeLoad` runs in the page before its own scripts, as the app's channels would be. */
async function openChest(beforeLoad?: string): Promise<OpenedPage> {
  const context = await browser().newContext({ viewport: { width: 412, height: 915 } });
  if (beforeLoad !== undefined) await context.addInitScript(beforeLoad);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${site.origin}/chest.html`);
  return { page, errors };
}

const text = (page: Page, selector: string) => page.locator(selector).innerText();

describe('the chest page in a plain browser', () => {
  it('shows a note instead of failing when sign-in has no app to ask', async () => {
    const { page, errors } = await openChest();
    await page.click('#signin');
    await page.click('#signout');

    expect(await page.locator('#native-note').isVisible()).toBe(true);
    expect(await text(page, '#auth-status')).toBe('Not signed in.');
    expect(errors).toEqual([]);
  });

  it('downloads the QR through the browser when saveImage has no app to hand it to', async () => {
    const { page, errors } = await openChest();
    await page.waitForSelector('#qr-blob[href^="blob:"]', { state: 'attached' });
    const [download] = await Promise.all([page.waitForEvent('download'), page.click('#qr-save')]);

    expect(download.suggestedFilename()).toBe('kestrova-topup-qr.png');
    expect(errors).toEqual([]);
  });

  it('offers the drawn QR as the same PNG through its blob link and its data link', async () => {
    const { page } = await openChest();
    await page.waitForSelector('#qr-blob[href^="blob:"]', { state: 'attached' });

    const saved = await page.evaluate(async () => {
      const canvas = document.querySelector<HTMLCanvasElement>('#qr-canvas')!;
      const blobLink = document.querySelector<HTMLAnchorElement>('#qr-blob')!;
      const dataLink = document.querySelector<HTMLAnchorElement>('#qr-data')!;
      const blobBytes = [...new Uint8Array(await (await fetch(blobLink.href)).arrayBuffer())];
      const dataBytes = [...atob(dataLink.href.slice(dataLink.href.indexOf(',') + 1))].map((c) => c.charCodeAt(0));
      return {
        blobBytes,
        dataBytes,
        dataPrefix: dataLink.href.slice(0, dataLink.href.indexOf(',') + 1),
        downloads: [blobLink.hasAttribute('download'), dataLink.hasAttribute('download')],
        canvasSize: [canvas.width, canvas.height],
      };
    });

    expect(saved.dataPrefix).toBe('data:image/png;base64,');
    expect(saved.downloads).toEqual([true, true]);
    expect(saved.blobBytes.slice(0, 8)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(saved.blobBytes).toEqual(saved.dataBytes);
    const ihdr = Buffer.from(saved.blobBytes.slice(16, 24));
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)]).toEqual(saved.canvasSize);
    expect(saved.canvasSize[0]).toBeGreaterThan(0);
  });
});

describe('the chest page inside the app', () => {
  const appChannels = `
    window.posted = [];
    window.NativeAuth = { postMessage: (message) => window.posted.push(message) };
    window.DownloadChannel = { postMessage: (message) => window.posted.push(message) };
    window.opened = [];
    window.open = (url) => { window.opened.push(url); return null; };
  `;

  it('asks the app through NativeAuth one request at a time and opens the pop-up payment with its payment address', async () => {
    const { page } = await openChest(appChannels);
    await page.click('#signin');
    await page.click('#signout');
    await page.click('#pay-open');

    expect(await page.evaluate('window.posted')).toEqual(['signin']);
    await page.evaluate('window.__nativeAuthError("cancelled")');
    await expect.poll(() => page.evaluate('window.posted')).toEqual(['signin', 'signout']);
    expect(await page.evaluate('window.opened')).toEqual([
      'upi://pay?pa=demo@kestrovaupi&pn=Kestrova%20Games&am=100.00&cu=INR&tn=Chest%20top-up',
    ]);
    expect(await page.locator('#native-note').isVisible()).toBe(false);
  });

  it('shows what each answer of the app carries, tokens only shortened', async () => {
    const { page, errors } = await openChest(appChannels);
    const payload = {
      idToken: ID_TOKEN,
      accessToken: ACCESS_TOKEN,
      email: 'asha.player@example.com',
      displayName: '<img src=x onerror="window.injected=1">Asha',
      photoUrl: 'javascript:alert(1)',
    };
    const answer = async (button: string, script: string) => {
      await page.click(button);
      await page.evaluate(script);
    };

    await answer('#signin', `window.__nativeAuthResult && window.__nativeAuthResult(${JSON.stringify(payload)});`);
    await expect.poll(() => text(page, '#auth-status')).toBe('Signed in as asha.player@example.com.');
    expect(await text(page, '#auth-email')).toBe('asha.player@example.com');
    expect(await text(page, '#auth-name')).toBe(payload.displayName);
    expect(await text(page, '#auth-id-token')).toBe(`eyJhbGci… (${ID_TOKEN.length} chars)`);
    expect(await text(page, '#auth-access-token')).toBe(`ya29.a0A… (${ACCESS_TOKEN.length} chars)`);
    expect(await page.locator('#auth-photo').isVisible()).toBe(false);
    const body = await page.locator('body').innerText();
    expect(body).not.toContain(ID_TOKEN);
    expect(body).not.toContain(ACCESS_TOKEN);

    await answer('#signin', 'window.__nativeAuthError && window.__nativeAuthError("cancelled");');
    await expect.poll(() => text(page, '#auth-status')).toBe('Sign-in cancelled.');
    await answer('#signin', 'window.__nativeAuthError && window.__nativeAuthError("network_error: \\"timeout\\"");');
    await expect.poll(() => text(page, '#auth-status')).toBe('Sign-in failed: network_error: "timeout"');

    await answer('#signout', 'window.__nativeAuthSignedOut && window.__nativeAuthSignedOut();');
    await expect.poll(() => text(page, '#auth-status')).toBe('Signed out.');
    expect(await page.locator('#auth-profile').isVisible()).toBe(false);

    expect(await page.evaluate('window.posted')).toEqual(['signin', 'signin', 'signin', 'signout']);
    expect(await page.evaluate('window.injected')).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('shows the push token held before the page ran and every token handed over later', async () => {
    const { page } = await openChest(`${appChannels} window.__nativeFCMToken = "fcmEarlyToken0123456789";`);
    expect(await text(page, '#push-token')).toBe('fcmEarly… (23 chars)');

    const handOver = (token: string) =>
      `window.__nativeFCMToken = ${JSON.stringify(token)};if (window.__onNativeFCMToken) window.__onNativeFCMToken(${JSON.stringify(token)});`;
    await page.evaluate(handOver('dRefreshedTokenAbcdefghij:APA91b'));
    expect(await text(page, '#push-token')).toBe('dRefresh… (32 chars)');
  });
});
