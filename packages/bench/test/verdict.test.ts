/*
 * Checks the rules that turn measurements into verdicts, from the inside out: one interval against
 * one goal, then samples and a floor against a goal, then several verdicts joined into one.
 * Uncertainty is kept as a result of its own, so an interval on both sides of its bound is neither
 * met nor missed.
 */
import { describe, expect, it } from 'vitest';
import { judge, overallVerdict, verdictOn, type Goal, type Verdict } from '../src/verdict.js';

const atMost = (ratio: number): Goal => ({ ratio, better: 'lower' });
const atLeast = (ratio: number): Goal => ({ ratio, better: 'higher' });

describe('verdictOn', () => {
  // The bound itself counts as met: an interval ending on 1.3 passes and one ending on 1.31 is
  // unclear. For a rate the sides swap, and the low end has to reach the bound.
  it.each<[string, Goal, number, number, Verdict]>([
    ['a time whose whole interval is under its bound', atMost(1.3), 1.1, 1.25, 'met'],
    ['a time whose interval ends on its bound', atMost(1.3), 1.2, 1.3, 'met'],
    ['a time whose interval reaches past its bound', atMost(1.3), 1.2, 1.31, 'unclear'],
    ['a time whose whole interval is over its bound', atMost(1.3), 1.31, 1.5, 'MISSED'],
    ['a rate whose whole interval is over its bound', atLeast(0.5), 0.6, 0.9, 'met'],
    ['a rate whose interval starts under its bound', atLeast(0.5), 0.49, 0.9, 'unclear'],
    ['a rate whose whole interval is under its bound', atLeast(0.5), 0.2, 0.31, 'MISSED'],
  ])('says so of %s', (_, goal, low, high, verdict) => {
    // The median does not settle it: for 1.2 to 1.31 it is 1.255, under the bound of 1.3, and the
    // verdict is still unclear.
    expect(verdictOn({ median: (low + high) / 2, low, high }, goal)).toBe(verdict);
  });
});

describe('judge', () => {
  const floor = [100, 100, 100, 100, 100, 100, 100];

  it('reads a goal on the ratio off the per-round ratios to the floor', () => {
    const path = [150, 149, 151, 148, 152, 150, 151];
    const { judged, verdict } = judge(path, floor, atMost(1.3));
    expect(judged.median).toBe(1.5);
    expect(verdict).toBe('MISSED');
  });

  // The same samples give opposite verdicts: 6000 is above the absolute 5000, but over a floor
  // twenty times as high the ratio is 0.05, far below 0.5.
  it("reads an absolute goal off the path's own figures, whatever the floor", () => {
    const rates = [6000, 6100, 5900, 6050, 5950, 6000, 6020];
    const absolute: Goal = { ratio: 5000, better: 'higher', absolute: true };
    expect(judge(rates, rates.map((rate) => rate * 20), absolute)).toMatchObject({ judged: { median: 6000 }, verdict: 'met' });
    expect(judge(rates, rates.map((rate) => rate * 20), atLeast(0.5)).verdict).toBe('MISSED');
  });
});

describe('overallVerdict', () => {
  // The worst verdict wins: a miss outweighs an unclear one, which outweighs a met one.
  it.each<[Verdict[], Verdict]>([
    [['met'], 'met'],
    [['met', 'met'], 'met'],
    [['met', 'unclear'], 'unclear'],
    [['unclear', 'MISSED'], 'MISSED'],
    [['met', 'MISSED'], 'MISSED'],
  ])('of %j is %s', (verdicts, overall) => {
    expect(overallVerdict(verdicts)).toBe(overall);
  });

  // Without this an empty list could pass as met, since no goal in it fails.
  it('refuses a row without goals', () => {
    expect(() => overallVerdict([])).toThrow(/at least one goal/);
  });
});
