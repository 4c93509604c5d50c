import type { Preview } from '@kestrova/preview';
import type { Browser } from 'playwright-core';
import { BENCH_HOST } from '../browser/cacheServer.js';
import { timeRoundTrips, type RoundTrips } from '../browser/pageProbes.js';
import { phoneContext } from '../browser/phoneContext.js';
import { compare, type Comparison } from '../result.js';
import { sampleSideBySide, type SamplingPlan } from '../sampling.js';
import { summarize } from '../stats.js';

const TRIPS_PER_SAMPLE = 20;
const SHELL_TRIPS: RoundTrips = { count: TRIPS_PER_SAMPLE, via: 'channel', answer: '__nativeAuthSignedOut' };
const BARE_TRIPS: RoundTrips = { count: TRIPS_PER_SAMPLE, via: 'binding', answer: '__probeAnswer' };

/**
 * The page posts "signout" to "NativeAuth", the core signs out and answers with its page script, the page's callback
 * runs: against a bare protocol binding whose call Node answers with one Runtime.evaluate, in the same browser.
 */
export async function measureRoundTrip(preview: Preview, browser: Browser, plan: SamplingPlan): Promise<Comparison> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`http://${BENCH_HOST}/blank.html`);
    const cdp = await context.newCDPSession(page);
    cdp.on('Runtime.bindingCalled', ({ name }) => {
      if (name === 'kvProbe') cdp.send('Runtime.evaluate', { expression: 'window.__probeAnswer && window.__probeAnswer();' }).catch(() => undefined);
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: 'kvProbe' });

    const samples = await sampleSideBySide(
      {
        shell: () => preview.page.evaluate(timeRoundTrips, SHELL_TRIPS),
        bare: () => page.evaluate(timeRoundTrips, BARE_TRIPS),
      },
      plan,
    );
    return compare(
      'page → native → page round trip in the preview',
      { label: '"signout" on NativeAuth, answered by the core’s page script', unit: 'ms', summary: summarize(samples.shell) },
      { label: 'Runtime.addBinding call answered by Runtime.evaluate', unit: 'ms', summary: summarize(samples.bare) },
      { ratio: 1.3, better: 'lower' },
      `each sample is the mean of ${TRIPS_PER_SAMPLE} trips on the page's clock`,
    );
  } finally {
    await context.close();
  }
}
