import { medianSpread, pairedRatios, summarize, type Spread, type Summary } from './stats.js';
import { judge, overallVerdict, type Goal, type Judgement, type Verdict } from './verdict.js';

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

export interface Comparison {
  readonly kind: 'comparison';
  readonly title: string;
  readonly path: Figure;
  readonly floor: Figure;
  /** Other contenders measured in the same rounds, to show where the path's cost over the floor lies. */
  readonly beside: readonly Figure[];
  /** Each goal with the interval it was read from and its verdict. */
  readonly goals: readonly Judgement[];
  /** The median of the per-round ratios, with its 95 % confidence interval. */
  readonly ratio: Spread;
  /** The row's verdict: met only when every goal is. */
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

/** Whether samples of a path and its floor already decide the goal, so that sampling may stop. */
export function decides(path: readonly number[], floor: readonly number[], goals: Goal | readonly Goal[]): boolean {
  return path.length > 0 && listed(goals).every((goal) => judge(path, floor, goal).verdict !== 'unclear');
}

function listed(goals: Goal | readonly Goal[]): readonly Goal[] {
  return 'ratio' in goals ? [goals] : goals;
}

export function compare(
  title: string,
  path: Figure,
  floor: Figure,
  goals: Goal | readonly Goal[],
  { note, beside = [] }: { readonly note?: string; readonly beside?: readonly Figure[] } = {},
): Comparison {
  const judgements = listed(goals).map((goal) => judge(path.values, floor.values, goal));
  return {
    kind: 'comparison',
    title,
    path,
    floor,
    beside,
    goals: judgements,
    ratio: medianSpread(pairedRatios(path.values, floor.values)),
    verdict: overallVerdict(judgements.map((judgement) => judgement.verdict)),
    ...(note === undefined ? {} : { note }),
  };
}
