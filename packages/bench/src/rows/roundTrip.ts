import { PAGE_GLOBALS } from '@kestrova/shell';
import type { Preview } from '@kestrova/preview';
import type { Browser } from 'playwright-core';
import { answerProbe, PROBE_ANSWER } from '../bare/barePages.js';
import type { BarePage } from '../bare/bareBrowser.js';
import { BENCH_HOST } from '../browser/cacheServer.js';
import { timeAnsweredRequests, timeRoundTrips, type RoundTrips } from '../browser/pageProbes.js';
import { phoneContext } from '../browser/phoneContext.js';
import { compare, decides, figure, type Comparison } from '../result.js';
import { sampleSideBySide, type SamplingPlan } from '../sampling.js';
import type { Goal } from '../verdict.js';

const TRIPS_PER_SAMPLE = 20;
const REQUESTS_PER_SAMPLE = 200;
const LATENCY_GOAL: Goal = { ratio: 1.3, better: 'lower' };
/** At least so many answers a second, and at least half of what the bare pipe answers in the same rounds. */
const THROUGHPUT_GOALS: readonly Goal[] = [
  { ratio: 5000, better: 'higher', absolute: true },
  { ratio: 0.5, better: 'higher' },
];

function trips(count: number, via: RoundTrips['via']): RoundTrips {
  return { count, via, answer: via === 'channel' ? PAGE_GLOBALS.nativeAuthSignedOut : '__probeAnswer' };
}

/**
 * The page posts "signout" to "NativeAuth", the core signs out and answers with its page script, the page's callback
 * runs: one at a time (the round trip), and many at once (answered requests a second). The floor is a bare page whose
 * binding calls Node answers over the pipe with one Runtime.evaluate each; beside it, the same binding answered over
 * a Playwright CDP session in the preview's own browser.
 */
export async function measureRoundTrip(preview: Preview, browser: Browser, bare: BarePage, plan: SamplingPlan): Promise<Comparison[]> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`http://${BENCH_HOST}/blank.html`);
    const cdp = await context.newCDPSession(page);
    // An answer refused after the page went has no one to reach.
    cdp.on('Runtime.bindingCalled', ({ name }) => {
      if (name === 'kvProbe') cdp.send('Runtime.evaluate', { expression: PROBE_ANSWER }).catch(() => undefined);
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: 'kvProbe' });
    answerProbe(bare);

    const latency = await sampleSideBySide(
      {
        shell: () => preview.evaluate(timeRoundTrips, trips(TRIPS_PER_SAMPLE, 'channel')),
        bare: () => bare.evaluate(timeRoundTrips, trips(TRIPS_PER_SAMPLE, 'binding')),
        playwright: () => page.evaluate(timeRoundTrips, trips(TRIPS_PER_SAMPLE, 'binding')),
      },
      plan,
      (taken) => decides(taken.shell, taken.bare, LATENCY_GOAL),
    );
    const rate = await sampleSideBySide(
      {
        shell: () => preview.evaluate(timeAnsweredRequests, trips(REQUESTS_PER_SAMPLE, 'channel')),
        bare: () => bare.evaluate(timeAnsweredRequests, trips(REQUESTS_PER_SAMPLE, 'binding')),
        playwright: () => page.evaluate(timeAnsweredRequests, trips(REQUESTS_PER_SAMPLE, 'binding')),
      },
      plan,
      (taken) => decides(taken.shell, taken.bare, THROUGHPUT_GOALS),
    );
    const playwright = 'the same binding answered over a Playwright CDP session, preview’s browser';
    return [
      compare(
        'page → native → page round trip in the preview',
        figure('"signout" on NativeAuth, answered by the core’s page script', 'ms', latency.shell),
        figure('bare pipe: binding call answered by one Runtime.evaluate', 'ms', latency.bare),
        LATENCY_GOAL,
        { beside: [figure(playwright, 'ms', latency.playwright)], note: `each sample is the mean of ${TRIPS_PER_SAMPLE} trips on the page's clock` },
      ),
      compare(
        'independent answered requests in the preview',
        figure(`${REQUESTS_PER_SAMPLE} "signout" posts at once, each answered`, '/s', rate.shell),
        figure(`bare pipe: ${REQUESTS_PER_SAMPLE} binding calls at once, each answered`, '/s', rate.bare),
        THROUGHPUT_GOALS,
        { beside: [figure(playwright, '/s', rate.playwright)] },
      ),
    ];
  } finally {
    await context.close();
  }
}
