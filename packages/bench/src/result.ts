import { medianSpread, pairedRatios, summarize, type Spread, type Summary } from './stats.js';

/** One measured figure: a hot path of the shell, the floor it is set against, or a contender shown beside them. */
export interface Figure {
  readonly label: string;
  readonly unit: string;
  readonly summary: Summary;
  /** The samples, in the order of the rounds they were taken in. */
  readonly values: readonly number[];
}

export function figure(label: string, unit: string, values: readonly number[]): Figure {
  return { label, unit, summary: summarize(values), values };
}

/**
 * The path's figure over the floor's, round by round. For a time or a size the goal is a ratio at most so large; for
 * a throughput, where more is better, a ratio at least so large.
 */
export interface Goal {
  readonly ratio: number;
  readonly better: 'lower' | 'higher';
  /** Set when the goal is the path's own figure (at least so many a second), not its ratio to the floor. */
  readonly absolute?: boolean;
}

/** Met or missed when the ratio's whole confidence interval is on one side of the goal; unclear when it straddles it. */
export type Verdict = 'met' | 'MISSED' | 'unclear';

export interface Comparison {
  readonly kind: 'comparison';
  readonly title: string;
  readonly path: Figure;
  readonly floor: Figure;
  /** Other contenders measured in the same rounds, to show where the path's cost over the floor lies. */
  readonly beside: readonly Figure[];
  readonly goal: Goal;
  /** The median of the per-round ratios, with its 95 % confidence interval. */
  readonly ratio: Spread;
  /** What the verdict was read from: the ratio, or for an absolute goal the path's own median and interval. */
  readonly judged: Spread;
  readonly verdict: Verdict;
  /** What the figures include that a reader would not guess, or why a goal is missed. */
  readonly note?: string;
}

export interface Skipped {
  readonly kind: 'skipped';
  readonly title: string;
  readonly reason: string;
}

export type Row = Comparison | Skipped;

function verdictOf(ratio: Spread, goal: Goal): Verdict {
  const good = (value: number): boolean => (goal.better === 'lower' ? value <= goal.ratio : value >= goal.ratio);
  if (good(ratio.low) && good(ratio.high)) return 'met';
  if (!good(ratio.low) && !good(ratio.high)) return 'MISSED';
  return 'unclear';
}

function judged(path: readonly number[], floor: readonly number[], goal: Goal): Spread {
  return goal.absolute === true ? medianSpread(path) : medianSpread(pairedRatios(path, floor));
}

/** Whether samples of a path and its floor already decide the goal, so that sampling may stop. */
export function decides(path: readonly number[], floor: readonly number[], goal: Goal): boolean {
  return path.length > 0 && verdictOf(judged(path, floor, goal), goal) !== 'unclear';
}

export function compare(
  title: string,
  path: Figure,
  floor: Figure,
  goal: Goal,
  { note, beside = [] }: { readonly note?: string; readonly beside?: readonly Figure[] } = {},
): Comparison {
  const ratio = medianSpread(pairedRatios(path.values, floor.values));
  const on = judged(path.values, floor.values, goal);
  return {
    kind: 'comparison',
    title,
    path,
    floor,
    beside,
    goal,
    ratio,
    judged: on,
    verdict: verdictOf(on, goal),
    ...(note === undefined ? {} : { note }),
  };
}
