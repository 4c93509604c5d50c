/*
 * Runs the preview with its network online, offline or slow, set at the start or switched during
 * the run, and checks what the page notices and what the event log records. Most checks go through
 * fetchAnswer, which makes the page request a file and turns failure into a value. Each test puts
 * its preview in `running`, which afterEach stops.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { InvalidValueError, SLOW_NETWORK, type Preview } from '../../src/index.js';
import { SERVICE, finished, ofType, startFixturePreview, waitForPage, type FixturePreview } from './fixturePreview.js';

const START = `${SERVICE}/chest.html`;

let running: FixturePreview | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

/** What the page's fetch of a served file gives: its text, or the failure's name; and how long it took. */
const fetchAnswer = (preview: Preview): Promise<{ answer: string; tookMs: number }> =>
  preview.evaluate(async () => {
    const started = performance.now();
    try {
      // Without no-store the browser's cache could answer, and a request made offline would seem
      // to succeed.
      const response = await fetch('/files/answer.txt', { cache: 'no-store' });
      // The body is awaited before the clock is read, so the time covers the whole answer and not
      // only its start.
      return { answer: await response.text(), tookMs: performance.now() - started };
    } catch (error) {
      // A fetch that cannot connect rejects with a TypeError, so that name stands for "no network"
      // in the tests below.
      return { answer: (error as Error).name, tookMs: performance.now() - started };
    }
  });

describe("the phone's network", () => {
  test("offline from the start, the start page fails as the view fails it without a connection, and shows the engine's error page", async () => {
    running = await startFixturePreview({ network: 'offline' });
    const { preview } = running;
    // The start page does not finish here, so the test waits for the preview to settle and not for
    // that page.
    await preview.whenIdle();
    expect(preview.events.filter(ofType('network'))).toMatchObject([{ state: 'offline' }]);
    expect(preview.events.filter(ofType('loadFailed'))).toMatchObject([{ url: START, resource: 'Document', reason: 'net::ERR_INTERNET_DISCONNECTED' }]);
    expect(preview.events.filter(ofType('served'))).toEqual([]);
    expect(await preview.evaluate(() => [location.href, navigator.onLine])).toEqual(['chrome-error://chromewebdata/', false]);
    expect(preview.nativeLayer.network).toBe('offline');
  });

  test('switched during the run: the page sees it go and come back, and its requests fail only while it is gone', async () => {
    running = await startFixturePreview();
    const { preview } = running;
    await preview.waitFor(finished(START));
    expect((await fetchAnswer(preview)).answer).not.toBe('TypeError');
    await preview.evaluate(() => {
      const seen: string[] = [];
      // Kept on the window so that later evaluate calls can read it; it lasts only as long as this
      // page is not reloaded.
      (window as unknown as { seen: string[] }).seen = seen;
      for (const type of ['online', 'offline']) addEventListener(type, () => seen.push(type));
    });
    const since = preview.mark();
    await preview.setNetwork('offline');
    expect(await preview.evaluate(() => navigator.onLine)).toBe(false);
    expect((await fetchAnswer(preview)).answer).toBe('TypeError');
    await preview.setNetwork('online');
    expect((await fetchAnswer(preview)).answer).not.toBe('TypeError');
    // The page's events may arrive after setNetwork has resolved, so both are awaited before their
    // order is compared.
    await waitForPage(preview, () => (window as unknown as { seen: string[] }).seen.length === 2);
    expect(await preview.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['offline', 'online']);
    expect(preview.events.filter(ofType('network'), since).map((event) => event.state)).toEqual(['offline', 'online']);
    // The cast gets an unknown name past the type check. The refused switch must leave the state
    // as it was, which the next line confirms.
    await expect(preview.setNetwork('wifi' as 'online')).rejects.toThrow(new InvalidValueError('network wifi: give online, offline, slow'));
    expect(preview.network).toBe('online');
  });

  test("slow, each answer starts at least the connection's latency late", async () => {
    running = await startFixturePreview({ network: 'slow' });
    const { preview } = running;
    await preview.waitFor(finished(START));
    const { answer, tookMs } = await fetchAnswer(preview);
    expect(answer).not.toBe('TypeError');
    // Only the lower bound is checked, since a busy machine can make the answer later but not
    // earlier.
    expect(tookMs).toBeGreaterThanOrEqual(SLOW_NETWORK.latencyMs);
  });

  test('sign-in needs the network: offline, the chosen account ends in the library\'s network error, and the page is told', async () => {
    running = await startFixturePreview({ accountChooser: () => 'asha@example.com' });
    const { preview } = running;
    await preview.waitFor(finished(START));
    await preview.setNetwork('offline');
    await preview.tap('#signin');
    await waitForPage(preview, () => (window as unknown as { received: { auth: unknown[] } }).received.auth.length === 1);
    const [told] = await preview.evaluate(() => (window as unknown as { received: { auth: { kind: string; error?: string }[] } }).received.auth);
    expect(told?.kind).toBe('error');
    expect(told?.error).toContain('NETWORK_ERROR');
    // The page's error alone would not show that no tokens were issued along the way, so the log
    // is checked too.
    expect(preview.events.filter(ofType('signIn', (event) => event.step === 'tokensIssued'))).toEqual([]);
  });
});
