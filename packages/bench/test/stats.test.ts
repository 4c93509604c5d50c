import { describe, expect, it } from 'vitest';
import { median, summarize } from '../src/stats.js';

describe('median', () => {
  it.each([
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[100, 9, 10, 2], 9.5],
  ])('of %j is %d', (samples, expected) => {
    expect(median(samples)).toBe(expected);
  });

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
