/*
 * Pins the arithmetic under the benchmark's figures: the median, the range, the interval around a
 * median and the ratios of paired samples. The inputs are small and mostly unsorted, so each
 * expected value can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { median, medianSpread, pairedRatios, summarize } from '../src/stats.js';

describe('median', () => {
  // An even count takes the mean of the two middle values: 2 and 3 give 2.5. The last case needs a
  // numeric sort: 2, 9, 10, 100 gives 9.5, where sorting as text would put 100 and 2 in the
  // middle.
  it.each([
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[100, 9, 10, 2], 9.5],
  ])('of %j is %d', (samples, expected) => {
    expect(median(samples)).toBe(expected);
  });

  // Order carries meaning, because `pairedRatios` matches samples by position; a sort in place
  // would pair the wrong rounds.
  it('leaves the samples in their order', () => {
    const samples = [3, 1, 2];
    median(samples);
    expect(samples).toEqual([3, 1, 2]);
  });

  it('refuses no samples', () => {
    expect(() => median([])).toThrow(/no samples/);
  });
});

it('summarizes samples by median and range', () => {
  expect(summarize([5, 9, 1, 4])).toEqual({ median: 4.5, min: 1, max: 9, samples: 4 });
});

describe('medianSpread', () => {
  it('bounds the median by order statistics that narrow as the samples grow', () => {
    // Counts down from n to 1, so the input is unsorted and a value equals its rank: for 15
    // samples, low 3 and high 13 are the third from either end.
    const values = (n: number) => Array.from({ length: n }, (_, i) => n - i);
    const small = medianSpread(values(15));
    const large = medianSpread(values(1001));
    expect(small).toEqual({ median: 8, low: 3, high: 13 });
    expect(large.median).toBe(501);
    expect(large.high - large.low).toBeLessThan(70);
    expect(large.low).toBeLessThan(501);
    expect(large.high).toBeGreaterThan(501);
  });

  it('is the whole range for a handful of samples', () => {
    expect(medianSpread([3, 1, 2])).toEqual({ median: 2, low: 1, high: 3 });
    expect(medianSpread([5])).toEqual({ median: 5, low: 5, high: 5 });
  });
});

describe('pairedRatios', () => {
  it('divides round by round, or every sample by a floor of one value', () => {
    // A floor of one value serves every sample: 2 / 4 and 4 / 4.
    expect(pairedRatios([2, 9, 4], [1, 3, 8])).toEqual([2, 3, 0.5]);
    expect(pairedRatios([2, 4], [4])).toEqual([0.5, 1]);
  });

  it('refuses samples of different rounds', () => {
    expect(() => pairedRatios([1, 2, 3], [1, 2])).toThrow(/3 samples with 2/);
  });
});
