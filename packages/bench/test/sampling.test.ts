/*
 * Checks how samples are taken and how they are then judged. `sampleSideBySide` is run with fake
 * samplers that count calls instead of measuring time, so order and values are exact. `compare`
 * and `decides` are given fixed figures, to show that the verdict of a row and the question
 * whether more samples are needed follow from the same goals.
 */
import { describe, expect, it } from 'vitest';
import { compare, decides, figure } from '../src/result.js';
import { sampleSideBySide } from '../src/sampling.js';

describe('sampleSideBySide', () => {
  // The shared tick makes each sample tell when it was taken. Round one (a 1, b 2, c 3) is warm-up
  // and is dropped; round two starts with b, so b gets 4, c 5 and a 6. Four rounds run in all, one
  // warm-up and three kept, and the results stay under their own names.
  it('starts each round with the next contender and drops the warm-up rounds', async () => {
    const order: string[] = [];
    let tick = 0;
    const sampler = (name: string) => () => {
      order.push(name);
      return (tick += 1);
    };
    const samples = await sampleSideBySide({ a: sampler('a'), b: sampler('b'), c: sampler('c') }, { warmUp: 1, samples: 3 });
    expect(order.join('')).toBe('abc' + 'bca' + 'cab' + 'abc');
    expect(samples).toEqual({ a: [6, 8, 10], b: [4, 9, 11], c: [5, 7, 12] });
  });

  // `samples` is the least number of rounds and `maxSamples` the most. The predicate sees the
  // samples taken so far: the first run stops at 5, as soon as it returns true, and the second,
  // where it never does, stops at 4.
  it('takes more rounds, up to the most allowed, until the samples are enough', async () => {
    let rounds = 0;
    const until = await sampleSideBySide({ a: () => (rounds += 1) }, { warmUp: 0, samples: 2, maxSamples: 10 }, (taken) => taken.a.length >= 5);
    expect(until.a).toHaveLength(5);
    const capped = await sampleSideBySide({ a: () => 1 }, { warmUp: 0, samples: 2, maxSamples: 4 }, () => false);
    expect(capped.a).toHaveLength(4);
  });
});

describe('compare', () => {
  const path = (values: number[]) => figure('path', 'ms', values);
  const floor = (values: number[]) => figure('floor', 'ms', values);
  const goal = { ratio: 1.2, better: 'lower' } as const;

  // With a floor of 100 the ratios are the values divided by 100: 1.08 to 1.12 lies under 1.2,
  // 1.48 to 1.52 over it, and 1.00 to 1.40 on both sides.
  it.each([
    ['met when the whole interval is within the goal', [110, 108, 111, 109, 112, 110, 111], 'met'],
    ['missed when the whole interval is beyond it', [150, 149, 151, 148, 152, 150, 151], 'MISSED'],
    ['unclear when the interval straddles it', [100, 140, 110, 130, 125, 115, 135], 'unclear'],
  ])('is %s', (_, values, verdict) => {
    const row = compare('t', path(values), floor(values.map(() => 100)), goal);
    expect(row.verdict).toBe(verdict);
    // A miss is as decided as a success; only an unclear verdict leaves the question open.
    expect(decides(values, values.map(() => 100), goal)).toBe(verdict !== 'unclear');
  });

  it('reads an absolute goal off the path alone, a higher one as at least so much', () => {
    const rates = [6000, 6100, 5900, 6050, 5950, 6000, 6020];
    // The floor is twice the path, so the row still reports a ratio of 0.5, while the verdict
    // compares 5900 to 6100 with 5000.
    const row = compare('t', figure('path', '/s', rates), figure('floor', '/s', rates.map((r) => r * 2)), { ratio: 5000, better: 'higher', absolute: true });
    expect(row.verdict).toBe('met');
    expect(row.ratio.median).toBe(0.5);
  });

  it('meets several goals only together, and decides once each of them is decided', () => {
    const rates = [6000, 6100, 5900, 6050, 5950, 6000, 6020];
    const floorRates = rates.map((r) => r * 4);
    const goals = [
      { ratio: 5000, better: 'higher', absolute: true },
      { ratio: 0.5, better: 'higher' },
    ] as const;
    const row = compare('t', figure('path', '/s', rates), figure('floor', '/s', floorRates), goals);
    expect(row.goals.map((judgement) => judgement.verdict)).toEqual(['met', 'MISSED']);
    expect(row.verdict).toBe('MISSED');
    expect(decides(rates, floorRates, goals)).toBe(true);
    // These rates lie on both sides of 5000, so the first goal is unclear. The ratios stay below
    // 0.3, so the second is already missed, yet one open goal is enough to keep `decides` false.
    const straddling = [4000, 7000, 4500, 6500, 5000, 6000, 5500];
    expect(decides(straddling, floorRates, goals)).toBe(false);
  });
});
