import type { Browser, Page } from 'playwright-core';
import { PAGE_SCRIPT } from '../../src/bridge/pageScript.generated.js';

/** A top-level navigation that the page started, as the browser reports it before acting on it. */
export interface RequestedNavigation {
  readonly url: string;
  /** "scriptInitiated" for a change of location by script, "anchorClick" for a followed link, among others. */
  readonly reason: string;
}

/** Resolves waiters in order as values arrive, and keeps every value. */
class Arrivals<T> {
  readonly all: T[] = [];
  #waiters: ((value: T) => void)[] = [];
  #taken = 0;

  push(value: T): void {
    this.all.push(value);
    const waiter = this.#waiters.shift();
    if (waiter !== undefined) {
      this.#taken += 1;
      waiter(value);
    }
  }

  /** The next value not yet taken by an earlier call. */
  next(): Promise<T> {
    const ready = this.all[this.#taken];
    if (ready !== undefined) {
      this.#taken += 1;
      return Promise.resolve(ready);
    }
    return new Promise((resolve) => this.#waiters.push(resolve));
  }
}

/**
 * A fixture page in Chromium with a stand-in for the app's "DownloadChannel" object, which records every post,
 * and a record of every top-level navigation that the page requests (the web view offers each of these to the app).
 */
export class ScriptedPage {
  readonly posts = new Arrivals<string>();
  readonly navigations = new Arrivals<RequestedNavigation>();
  readonly signals = new Arrivals<string>();

  private constructor(readonly page: Page) {}

  static async open(browser: Browser, url: string): Promise<ScriptedPage> {
    const page = await browser.newPage();
    const scripted = new ScriptedPage(page);
    await page.exposeFunction('__downloadPosted', (text: string) => scripted.posts.push(text));
    await page.exposeFunction('__signal', (name: string) => scripted.signals.push(name));
    await page.addInitScript(() => {
      const posted: string[] = [];
      Object.defineProperty(window, '__posted', { value: posted });
      Object.defineProperty(window, 'DownloadChannel', {
        value: {
          postMessage(text: string) {
            posted.push(text);
            void window.__downloadPosted(text);
          },
        },
      });
    });
    const cdp = await page.context().newCDPSession(page);
    cdp.on('Page.frameRequestedNavigation', (event) => scripted.navigations.push({ url: event.url, reason: event.reason }));
    await cdp.send('Page.enable');
    await page.goto(url);
    return scripted;
  }

  /** Runs the page script as the app does after every page finish. */
  async runPageScript(): Promise<void> {
    await this.page.evaluate(PAGE_SCRIPT);
  }

  /** What the stand-in channel has received so far, read in the page itself. */
  postedInPage(): Promise<string[]> {
    return this.page.evaluate(() => [...window.__posted]);
  }

  close(): Promise<void> {
    return this.page.close();
  }
}
