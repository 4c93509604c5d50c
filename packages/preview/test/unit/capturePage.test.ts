import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { CdpSession } from '@kestrova/chromium';
import { capturePage, PICTURE_ATTEMPTS, PICTURE_BOUND_MS } from '../../src/webview/capturePage.js';

/** A session whose asks for a picture are answered, one after another, as `answers` says: "never", "refused", or a picture's data. */
function session(answers: readonly string[]): { cdp: CdpSession; asked: () => number } {
  let asked = 0;
  const send = (method: string): Promise<unknown> => {
    if (method !== 'Page.captureScreenshot') return Promise.reject(new Error(`unexpected ${method}`));
    const answer = answers[asked] ?? 'never';
    asked += 1;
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

  test('asked again when the engine leaves an ask unanswered, and taken from the first answer', async () => {
    const { cdp, asked } = session(['never', 'iVBOR']);
    const picture = capturePage(cdp);
    await vi.advanceTimersByTimeAsync(PICTURE_BOUND_MS);
    await expect(picture).resolves.toBe('iVBOR');
    expect(asked()).toBe(2);
  });

  test('fails, saying so, when no ask is answered', async () => {
    const { cdp, asked } = session([]);
    const picture = capturePage(cdp);
    const failure = expect(picture).rejects.toThrow(`answered none of ${PICTURE_ATTEMPTS} asks`);
    await vi.advanceTimersByTimeAsync(PICTURE_ATTEMPTS * PICTURE_BOUND_MS);
    await failure;
    expect(asked()).toBe(PICTURE_ATTEMPTS);
  });

  test("fails at once with the engine's refusal", async () => {
    await expect(capturePage(session(['refused']).cdp)).rejects.toThrow('Unable to capture screenshot');
  });
});
