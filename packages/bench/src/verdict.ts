import { medianSpread, pairedRatios, type Spread } from './stats.js';

/**
 * What a hot path must reach: its figure over the floor's, round by round, at most `ratio` (a time or a size) or at
 * least `ratio` (a throughput, where more is better). An absolute goal is on the path's own figure instead (at least
 * so many a second), with the ratio to the floor still printed beside it.
 */
export interface Goal {
  readonly ratio: number;
  readonly better: 'lower' | 'higher';
  readonly absolute?: boolean;
}

/** Met or missed when the whole confidence interval is on one side of the goal; unclear while it straddles it. */
export type Verdict = 'met' | 'MISSED' | 'unclear';

/** One goal of a row, the interval it was read from and what that interval says. */
export interface Judgement {
  readonly goal: Goal;
  /** The median of the per-round ratios, or for an absolute goal the path's own median, with its 95 % interval. */
  readonly judged: Spread;
  readonly verdict: Verdict;
}

export function verdictOn(spread: Spread, goal: Goal): Verdict {
  const good = (value: number): boolean => (goal.better === 'lower' ? value <= goal.ratio : value >= goal.ratio);
  const low = good(spread.low);
  const high = good(spread.high);
  if (low && high) return 'met';
  if (!low && !high) return 'MISSED';
  return 'unclear';
}

export function judge(path: readonly number[], floor: readonly number[], goal: Goal): Judgement {
  const judged = goal.absolute === true ? medianSpread(path) : medianSpread(pairedRatios(path, floor));
  return { goal, judged, verdict: verdictOn(judged, goal) };
}

/** A row with several goals meets them only together: missed when any is missed, unclear while any is undecided. */
export function overallVerdict(verdicts: readonly Verdict[]): Verdict {
  if (verdicts.length === 0) throw new Error('A row needs at least one goal to have a verdict');
  if (verdicts.includes('MISSED')) return 'MISSED';
  if (verdicts.includes('unclear')) return 'unclear';
  return 'met';
}
