import { TourPool } from '../parallel/tourPool.js';
import { compare, decides, figure, type Comparison } from '../result.js';
import { sampleSideBySide, type SamplingPlan } from '../sampling.js';
import { median, medianSpread, pairedRatios } from '../stats.js';
import { typedSlowlyTour } from '../tour/typedSlowly.js';
import type { Goal } from '../verdict.js';

const GOAL: Goal = { ratio: 0.85, better: 'higher' };
/** Parallel workers of each round, the judged number last. */
const WORKERS = [1, 4, 8] as const;
const JUDGED = 8;

/**
 * The preview README's tour as a suite run by W parallel Playwright Test workers runs it: W worker processes, started
 * once, each running one tour at the same moment, a round's figure the tours a second (W over the time the last
 * tour took), against as many workers running the floor's bare-pipe tour at once; W = 1, 4 and 8 in each round,
 * judged at 8. Every preview tour must record the lines of the tour typed slowly, as in the scripted tour's row.
 */
export async function measureParallelTours(executablePath: string, plan: SamplingPlan): Promise<Comparison> {
  const reference = (await typedSlowlyTour(executablePath)).steps;
  const pool = new TourPool(JUDGED, executablePath, reference);
  try {
    const contenders = Object.fromEntries(
      WORKERS.flatMap((workers) => [
        [`shell${workers}`, () => pool.toursPerSecond('preview', workers)],
        [`bare${workers}`, () => pool.toursPerSecond('floor', workers)],
      ]),
    ) as Record<`${'shell' | 'bare'}${(typeof WORKERS)[number]}`, () => Promise<number>>;
    const samples = await sampleSideBySide(contenders, plan, (taken) => decides(taken.shell8, taken.bare8, GOAL));
    const ratioAt = (workers: (typeof WORKERS)[number]): string => {
      const [shell, bare] = [samples[`shell${workers}`], samples[`bare${workers}`]];
      const { median: ratio, low, high } = medianSpread(pairedRatios(shell, bare));
      return `W = ${workers}: ${median(shell).toFixed(2)} against ${median(bare).toFixed(2)} tours/s, ${ratio.toFixed(2)}× (${low.toFixed(2)}–${high.toFixed(2)})`;
    };
    return compare(
      'parallel tours: the README’s tour on 8 workers at once',
      figure('8 workers, each a preview’s tour, start to stop', 'tours/s', samples.shell8),
      figure('8 workers, each the bare-pipe floor’s tour of the same page work', 'tours/s', samples.bare8),
      GOAL,
      {
        note: `medians of the preview’s tours a second and the floor’s, and the ratio round by round: ${WORKERS.map(ratioAt).join('; ')}; each worker a process of its own, started once`,
      },
    );
  } finally {
    pool.close();
  }
}
