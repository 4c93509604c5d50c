/*
 * Runs `capturePage` against a scripted engine session, with fake timers standing in for its
 * waits. The session takes one scripted answer per ask and counts the asks. A test starts the
 * capture, moves the clock, then checks the picture or the failure.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { CdpSession } from '@kestrova/chromium';
import { ASK_AGAIN_MS, capturePage, PICTURE_BOUND_MS, PICTURE_WITHIN_MS } from '../../src/webview/capturePage.js';

/** A session whose asks for a picture are answered, one after another, as `answers` says: "never", "refused", or a picture's data. */
function session(answers: readonly string[], otherwise = 'never'): { cdp: CdpSession; asked: () => number } {
  let asked = 0;
  const send = (method: string): Promise<unknown> => {
    if (method !== 'Page.captureScreenshot') return Promise.reject(new Error(`unexpected ${method}`));
    // With `['never', 'iVBOR']` the first ask hangs and the second gets the picture; an ask past
    // the end of the list gets `otherwise`.
    const answer = answers[asked] ?? otherwise;
    asked += 1;
    // A promise that never settles, so only the caller's own time limit can end this ask.
    if (answer === 'never') return new Promise(() => undefined);
    if (answer === 'refused') return Promise.reject(new Error('Page.captureScreenshot: Unable to capture screenshot'));
    return Promise.resolve({ data: answer });
  };
  return { cdp: { send, on: () => undefined, off: () => undefined } as unknown as CdpSession, asked: () => asked };
}

describe('a picture of the page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test.each([
    ['an ask left unanswered', ['never', 'iVBOR'], PICTURE_BOUND_MS],
    ['refusals, as while the tab changes documents', ['refused', 'refused', 'iVBOR'], 2 * ASK_AGAIN_MS],
  ])('is asked again after %s, and taken from the first answer', async (_, answers, waitMs) => {
    const { cdp, asked } = session(answers);
    const picture = capturePage(cdp);
    await vi.advanceTimersByTimeAsync(waitMs);
    await expect(picture).resolves.toBe('iVBOR');
    expect(asked()).toBe(answers.length);
  });

  test('fails, saying so, when no ask is answered in its time', async () => {
    const picture = capturePage(session([]).cdp);
    // The expectation is attached before the clock moves, since a rejection that nobody handles
    // yet would be reported as unhandled.
    const failure = expect(picture).rejects.toThrow(`answered no ask for a picture of the app's page within ${PICTURE_WITHIN_MS / 1000} s`);
    await vi.advanceTimersByTimeAsync(PICTURE_WITHIN_MS);
    await failure;
  });

  test("fails with the engine's refusal when it refuses until the time is up", async () => {
    const picture = capturePage(session([], 'refused').cdp);
    const failure = expect(picture).rejects.toThrow('Unable to capture screenshot');
    // The clock runs one ask interval past the time allowed, so a failure that comes up to
    // `ASK_AGAIN_MS` after the bound still passes.
    await vi.advanceTimersByTimeAsync(PICTURE_WITHIN_MS + ASK_AGAIN_MS);
    await failure;
  });
});
