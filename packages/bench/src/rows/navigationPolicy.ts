import { DEMO_DEPLOYMENT, HAND_OFF_SPACING_MS, HandOffPace, decideNavigation, parseURL, portableBase64Decoder } from '@kestrova/shell';
import { answeringPlatform } from '../answeringPlatform.js';
import { compare, decides, figure, type Comparison } from '../result.js';
import { callsLasting, sampleSideBySide, type SamplingPlan } from '../sampling.js';
import { NAVIGATION_CORPUS } from './navigationCorpus.js';
import type { Goal } from '../verdict.js';

const SAMPLE_MS = 25;
const MICROSECONDS_PER_MS = 1000;
/**
 * With the parser at 4 µs an address, the policy's limit is 6 µs.
 */
const GOAL: Goal = { ratio: 1.5, better: 'lower' };

/**
 * `decideNavigation` over the corpus, each verdict taken after its hand-off as the preview takes it, against the URL
 * parser it uses alone; Node's own URL parser (native code, which the platform-neutral core cannot call) is shown
 * beside them.
 */
export async function measureNavigationPolicy(plan: SamplingPlan): Promise<Comparison> {
  const platform = answeringPlatform({ base64: portableBase64Decoder });
  // Every hand-off of the corpus goes, as each one's own page's first would: the clock moves on a spacing per reading.
  let now = 0;
  const spacedClock = { ...platform.clock, now: () => (now += HAND_OFF_SPACING_MS) };
  const pace = new HandOffPace(spacedClock, platform.log);
  const needs = { ...platform, pace, domains: DEMO_DEPLOYMENT.domains, loadInView: () => Promise.resolve() };
  const parseCorpus = (): void => {
    for (const url of NAVIGATION_CORPUS) parseURL(url);
  };
  const passes = callsLasting(parseCorpus, SAMPLE_MS);
  const addresses = passes * NAVIGATION_CORPUS.length;
  const perAddress = (elapsedMs: number): number => (elapsedMs * MICROSECONDS_PER_MS) / addresses;

  const samples = await sampleSideBySide(
    {
      policy: async () => {
        const start = performance.now();
        for (let pass = 0; pass < passes; pass += 1) {
          for (const url of NAVIGATION_CORPUS) await decideNavigation(needs, { url }).handOff;
        }
        return perAddress(performance.now() - start);
      },
      parser: () => {
        const start = performance.now();
        for (let pass = 0; pass < passes; pass += 1) parseCorpus();
        return perAddress(performance.now() - start);
      },
      native: () => {
        const start = performance.now();
        for (let pass = 0; pass < passes; pass += 1) {
          for (const url of NAVIGATION_CORPUS) URL.parse(url);
        }
        return perAddress(performance.now() - start);
      },
    },
    plan,
    (taken) => decides(taken.policy, taken.parser, GOAL),
  );
  const urls = NAVIGATION_CORPUS.filter((url) => parseURL(url) !== null).length;
  return compare(
    `decideNavigation, mixed corpus of ${NAVIGATION_CORPUS.length} addresses`,
    figure('decideNavigation, each verdict awaited', 'µs', samples.policy),
    figure('parseURL (whatwg-url) on the same strings', 'µs', samples.parser),
    GOAL,
    {
      beside: [figure("Node's URL.parse on the same strings", 'µs', samples.native)],
      note: `per address; ${urls} of the ${NAVIGATION_CORPUS.length} parse as URLs, the policy sends only web addresses through the parser`,
    },
  );
}
