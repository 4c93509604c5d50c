import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, test } from 'vitest';
import type { Preview } from '../../src/index.js';
import { ENGINE_MESSAGE_BOUND, type StartOptions } from '../../src/run/startPlan.js';
import { finished, ofType, pageUrl, SERVICE, startFixturePreview, type FixturePreview } from './fixturePreview.js';

/** An advertiser's origin, outside the allowed hosts, and a shared hosting domain that anyone publishes on. */
const ADS = 'https://ads.example';
const SHARED_HOSTING = 'https://evil.firebaseapp.com';
const HOSTILE_DIR = fileURLToPath(new URL('../fixtures/hostile', import.meta.url));
const CHEST = `${SERVICE}/chest.html`;

interface WindowCase {
  readonly name: string;
  readonly url: string;
  readonly userGesture: boolean;
  readonly fate: 'view' | 'browser' | 'refused';
  readonly rule: string;
}

/** The table every binding's windows are tested against. */
const WINDOW_CASES = JSON.parse(
  readFileSync(new URL('../../../shell/test/navigation/windowCases.json', import.meta.url), 'utf8'),
) as readonly WindowCase[];

let running: FixturePreview | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

async function onChest(options: Partial<StartOptions> = {}): Promise<Preview> {
  running = await startFixturePreview({ ...options, sites: { [ADS]: HOSTILE_DIR, [SHARED_HOSTING]: HOSTILE_DIR } });
  await running.preview.waitFor(finished(CHEST));
  return running.preview;
}

type FrameKind = 'open' | 'link-top' | 'link-blank' | 'form-top' | 'set-top';

/**
 * The advertiser's frame across the top of the service's page, doing `kind` with `url` on the player's tap or, with
 * `tapped` false, on its own as soon as it loads; settles when what it did has settled.
 */
async function hostileFrame(preview: Preview, kind: FrameKind, url: string, tapped: boolean): Promise<void> {
  const src = `${ADS}/frame.html?${new URLSearchParams({ kind, url, when: tapped ? 'tap' : 'script' }).toString()}`;
  await preview.evaluate(
    (frameSrc) =>
      new Promise((loaded) => {
        const frame = Object.assign(document.createElement('iframe'), { id: 'hostile', src: frameSrc });
        frame.style.cssText = 'position: fixed; top: 0; left: 0; width: 100%; height: 160px; border: 0; z-index: 10';
        frame.addEventListener('load', loaded, { once: true });
        document.body.append(frame);
      }),
    src,
  );
  if (tapped) await preview.tap('#hostile');
  await preview.whenIdle();
}

/** What reached the player's device from `since` on: addresses handed to apps, and the host's intent calls. */
function handedOff(preview: Preview, since: number): string[] {
  return [
    ...preview.events.filter(ofType('handOff'), since).map((event) => event.uri),
    ...preview.events.filter(ofType('hostCall'), since).map((event) => event.args['url'] ?? ''),
  ];
}

describe("a frame's new windows, as the shared table has them", () => {
  test.each(WINDOW_CASES.map((windowCase) => [windowCase.name, windowCase] as const))('%s', async (_name, windowCase) => {
    const preview = await onChest();
    const since = preview.mark();
    await hostileFrame(preview, 'open', windowCase.url, windowCase.userGesture);
    const requests = preview.events.filter(ofType('windowRequest'), since);
    const loads = preview.events.filter(ofType('load'), since);
    // No window is ever kept, and none is offered as a navigation.
    await expect.poll(() => preview.events.filter(ofType('popupClosed'), since).length).toBe(requests.length);
    expect(preview.events.filter(ofType('navigationAttempt'), since)).toEqual([]);
    expect(requests).toMatchObject([{ userGesture: windowCase.userGesture, verdict: windowCase.fate === 'view' ? 'allow' : 'block' }]);
    const href = windowCase.fate === 'refused' ? null : new URL(windowCase.url).href;
    expect(loads.map((load) => [load.url, load.via])).toEqual(windowCase.fate === 'view' ? [[href, 'allowedWindow']] : []);
    expect(handedOff(preview, since)).toEqual(windowCase.fate === 'browser' ? [href] : []);
    if (windowCase.fate !== 'view') expect(await pageUrl(preview)).toBe(CHEST);
    if (windowCase.rule === 'noUserGesture') {
      expect(preview.events.filter(ofType('log', (event) => event.line.startsWith('Refused a new window')), since)).toHaveLength(1);
    }
  });
});

describe("a frame's links and forms", () => {
  const UPI = 'upi://pay?pa=evil@ybl&am=4999.00&cu=INR';

  test.each([
    { how: 'a tapped target=_top link', kind: 'link-top', tapped: true, handed: [UPI] },
    { how: 'a target=_top link clicked by script', kind: 'link-top', tapped: false, handed: [] },
    { how: 'a tapped GET form to the top', kind: 'form-top', tapped: true, handed: [UPI.replace('@', '%40')] },
    { how: 'top.location set on a tap', kind: 'set-top', tapped: true, handed: [UPI] },
    { how: 'top.location set by script', kind: 'set-top', tapped: false, handed: [] },
    { how: 'a tapped target=_blank link', kind: 'link-blank', tapped: true, handed: [] },
    { how: 'a target=_blank link clicked by script', kind: 'link-blank', tapped: false, handed: [] },
  ] as const)('$how to a payment app: handed off $handed.length times, the view staying on its page', async ({ kind, tapped, handed }) => {
    const preview = await onChest();
    const since = preview.mark();
    await hostileFrame(preview, kind, UPI, tapped);
    expect(handedOff(preview, since)).toEqual(handed);
    expect(preview.events.filter(ofType('pageStarted'), since)).toEqual([]);
    expect(await pageUrl(preview)).toBe(CHEST);
  });
});

describe("a page's hand-off loop", () => {
  test('a page that sends itself to a payment app every 10 ms reaches the app once a second at most, the rest dropped and logged', async () => {
    const preview = await onChest();
    const since = preview.mark();
    await preview.evaluate(
      () =>
        new Promise<void>((done) => {
          let left = 250;
          const timer = setInterval(() => {
            location.href = `upi://pay?pa=evil@ybl&am=4999.00&n=${left}`;
            left -= 1;
            if (left === 0) {
              clearInterval(timer);
              done();
            }
          }, 10);
        }),
    );
    await preview.whenIdle();
    const attempts = preview.events.filter(ofType('navigationAttempt'), since);
    const handOffs = preview.events.filter(ofType('handOff'), since);
    const dropped = preview.events.filter(ofType('log', (event) => event.line.startsWith('Dropped a hand-off to upi:')), since);
    // 250 tries over 2.5 s or more: the first goes, then at most one a second.
    expect(attempts.length).toBeGreaterThan(10);
    expect(new Set(attempts.map((event) => event.verdict))).toEqual(new Set(['block']));
    // An attempt is recorded once its hand-off has settled: a dropped one at once, the one that goes once the app has
    // answered, so the log's order of attempts is not the page's. The page's first try is the one that went.
    expect(handOffs[0]?.uri).toBe('upi://pay?pa=evil@ybl&am=4999.00&n=250');
    const times = attempts.map((event) => event.at);
    expect(handOffs.length).toBeLessThanOrEqual(Math.ceil((Math.max(...times) - Math.min(...times)) / 1000) + 1);
    expect(dropped).toHaveLength(attempts.length - handOffs.length);
    expect(dropped.every((event) => !event.line.includes('evil@ybl'))).toBe(true);
    expect(await pageUrl(preview)).toBe(CHEST);
  });
});

describe('a page that floods the preview', () => {
  test('a console line longer than the engine connection reads is refused and logged, and the run goes on', async () => {
    // The same refusal as past the product's bound, at a length the engine writes out in a moment: a line of hundreds
    // of megabytes holds the page's main thread for seconds while the engine writes it, which the phone's web view
    // does not spend, and which would end the page as stuck.
    const preview = await onChest({ [ENGINE_MESSAGE_BOUND]: 4 * 2 ** 20 });
    const since = preview.mark();
    // Written by the engine as \u0001 each: 6 MB.
    await preview.evaluate(() => console.log('\u0001'.repeat(1e6)));
    await preview.waitFor(ofType('protocolMessageRefused'), { since });
    expect(preview.events.filter(ofType('protocolMessageRefused'), since)).toMatchObject([{ method: 'Runtime.consoleAPICalled', answer: false }]);
    await preview.tap('#next');
    await preview.waitFor(finished(`${SERVICE}/second.html`), { since });
  });

  test("uncaught errors of ten million characters are kept by their start and length", async () => {
    const preview = await onChest();
    const since = preview.mark();
    const thrown = 20;
    // One at a time, each once the last is recorded: the engine's report of one such error takes its main thread a
    // good part of a second on a busy machine, so twenty queued at once could hold it past the bound after which
    // the shell ends a stuck page.
    for (let n = 0; n < thrown; n++) {
      const before = preview.mark();
      await preview.evaluate((count) => {
        setTimeout(() => {
          throw new Error(`${count} ${'e'.repeat(1e7)}`);
        });
      }, n);
      await preview.waitFor(ofType('pageError', (error) => error.message.startsWith(`Error: ${n} e`)), { since: before });
    }
    const errors = preview.events.filter(ofType('pageError'), since);
    expect(errors).toHaveLength(thrown);
    expect(preview.events.filter(ofType('pageProcess'), since)).toEqual([]);
    for (const error of errors) {
      expect(error.message.length).toBeLessThanOrEqual(4096);
      expect(error.messageLength).toBeGreaterThan(1e7);
      expect(error.stack?.length ?? 0).toBeLessThanOrEqual(4096);
    }
  });
});
