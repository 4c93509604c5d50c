import type { Summary } from './stats.js';

/** One measured figure: a hot path of the shell, or the floor it is set against. */
export interface Figure {
  readonly label: string;
  readonly unit: string;
  readonly summary: Summary;
}

/**
 * The path's median over the floor's. For a time or a size the goal is a ratio at most so large; for a throughput,
 * where more is better, a ratio at least so large.
 */
export interface Goal {
  readonly ratio: number;
  readonly better: 'lower' | 'higher';
}

export interface Comparison {
  readonly kind: 'comparison';
  readonly title: string;
  readonly path: Figure;
  readonly floor: Figure;
  readonly goal: Goal;
  readonly ratio: number;
  readonly met: boolean;
  /** What the figures include that a reader would not guess, or why a goal is missed. */
  readonly note?: string;
}

export interface Skipped {
  readonly kind: 'skipped';
  readonly title: string;
  readonly reason: string;
}

export type Row = Comparison | Skipped;

export function compare(title: string, path: Figure, floor: Figure, goal: Goal, note?: string): Comparison {
  const ratio = path.summary.median / floor.summary.median;
  const met = goal.better === 'lower' ? ratio <= goal.ratio : ratio >= goal.ratio;
  return { kind: 'comparison', title, path, floor, goal, ratio, met, ...(note === undefined ? {} : { note }) };
}
