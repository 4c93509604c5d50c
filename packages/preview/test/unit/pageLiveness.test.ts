import type { CDPSession } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PageLiveness, PageUnresponsiveError, UNRESPONSIVE_AFTER_MS, WATCH_EVERY_MS } from '../../src/webview/pageLiveness.js';
import { PageProcess } from '../../src/webview/pageProcess.js';

/** A page's session whose answers to the liveness question the test gives, one question at a time. */
class Page {
  readonly asked: { answer: () => void; refuse: () => void }[] = [];
  readonly reports: string[] = [];
  closed = false;
  readonly liveness: PageLiveness;
  /** Whether the main frame is navigating, as the test says; each change is told to the watch. */
  readonly navigation = {
    pending: false,
    listeners: new Set<() => void>(),
    onChange(listener: () => void): () => void {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  constructor() {
    const cdp = {
      on: () => undefined,
      send: (method: string) => {
        if (method !== 'Runtime.evaluate') throw new Error(`unexpected ${method}`);
        return new Promise((resolve, reject) => this.asked.push({ answer: () => resolve({}), refuse: () => reject(new Error('no document')) }));
      },
    } as unknown as CDPSession;
    const process = new PageProcess({ cdp, closePage: () => Promise.resolve(), events: { gone: () => undefined } });
    this.liveness = new PageLiveness({
      cdp,
      process,
      navigation: this.navigation,
      isClosed: () => this.closed,
      events: { unresponsive: () => this.reports.push('unresponsive'), responsive: () => this.reports.push('responsive') },
    });
  }

  navigating(pending: boolean): void {
    this.navigation.pending = pending;
    for (const listener of this.navigation.listeners) listener();
  }

  /** Answers every question out now, as a page whose main thread is free does. */
  answerAll(): void {
    for (const question of this.asked.splice(0)) question.answer();
  }
}

let page: Page;
beforeEach(() => {
  vi.useFakeTimers();
  page = new Page();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the watch on the page's main thread", () => {
  test('asks every second while the page answers, and never reports it', async () => {
    page.liveness.watch();
    let questions = 0;
    for (let second = 0; second < 30; second += 1) {
      questions += page.asked.length;
      page.answerAll();
      await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
    }
    expect(questions).toBe(30);
    expect(page.reports).toEqual([]);
  });

  test('keeps one question out while the page is stuck, reports it once, and once more when that question is answered', async () => {
    page.liveness.watch();
    await vi.advanceTimersByTimeAsync(UNRESPONSIVE_AFTER_MS - 1);
    expect(page.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.reports).toEqual(['unresponsive']);
    await vi.advanceTimersByTimeAsync(10 * UNRESPONSIVE_AFTER_MS);
    expect(page.asked).toHaveLength(1);
    expect(page.reports).toEqual(['unresponsive']);

    page.answerAll();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.reports).toEqual(['unresponsive', 'responsive']);
    await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
    expect(page.asked).toHaveLength(1);
  });

  test('does not count the time a navigation waits for its server, and counts it again from the answer', async () => {
    page.liveness.watch();
    await vi.advanceTimersByTimeAsync(UNRESPONSIVE_AFTER_MS - 1_000);
    page.navigating(true);
    await vi.advanceTimersByTimeAsync(4 * UNRESPONSIVE_AFTER_MS);
    expect(page.reports).toEqual([]);
    page.navigating(false);
    await vi.advanceTimersByTimeAsync(UNRESPONSIVE_AFTER_MS - 1);
    expect(page.reports).toEqual([]);
    page.navigating(true);
    page.navigating(false);
    await vi.advanceTimersByTimeAsync(UNRESPONSIVE_AFTER_MS - 1);
    expect(page.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.reports).toEqual(['unresponsive']);
    expect(page.asked).toHaveLength(1);
  });

  test('asks a refused question again within the same bound', async () => {
    page.liveness.watch();
    for (let refusals = 0; page.reports.length === 0; refusals += 1) {
      expect(refusals).toBeLessThan(100);
      page.asked.shift()?.refuse();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(page.reports).toEqual(['unresponsive']);
  });

  test('stops asking once the page is closed, and reports nothing for a question left out', async () => {
    page.liveness.watch();
    page.answerAll();
    await vi.advanceTimersByTimeAsync(WATCH_EVERY_MS);
    expect(page.asked).toHaveLength(1);
    page.closed = true;
    await vi.advanceTimersByTimeAsync(10 * UNRESPONSIVE_AFTER_MS);
    expect(page.reports).toEqual([]);
    page.answerAll();
    await vi.advanceTimersByTimeAsync(10 * WATCH_EVERY_MS);
    expect(page.asked).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('gives an action up at the report, and refuses one at once while the page is stuck', async () => {
    page.liveness.watch();
    const stuckTap = page.liveness.unlessStuck('The tap on #a', () => new Promise(() => undefined));
    const failed = expect(stuckTap).rejects.toThrow(new PageUnresponsiveError('The tap on #a'));
    await vi.advanceTimersByTimeAsync(UNRESPONSIVE_AFTER_MS);
    await failed;

    const started = vi.fn(() => Promise.resolve());
    await expect(page.liveness.unlessStuck('The key a', started)).rejects.toBeInstanceOf(PageUnresponsiveError);
    expect(started).not.toHaveBeenCalled();
  });
});
