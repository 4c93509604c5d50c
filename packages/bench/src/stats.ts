export interface Summary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly samples: number;
}

/** The median of an even number of samples is the mean of the two middle ones. */
export function median(samples: readonly number[]): number {
  if (samples.length === 0) throw new Error('The median of no samples is undefined');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const upper = sorted[middle] as number;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] as number) + upper) / 2;
}

export function summarize(samples: readonly number[]): Summary {
  return { median: median(samples), min: Math.min(...samples), max: Math.max(...samples), samples: samples.length };
}

export interface Spread {
  readonly median: number;
  /** A 95 % confidence interval for the median, from the samples' own order (no assumption about their shape). */
  readonly low: number;
  readonly high: number;
}

const Z_95 = 1.96;

/**
 * The median and the order statistics that bound it with 95 % confidence: ranks n/2 ∓ 1.96·√n/2. With fewer than
 * six samples no such ranks exist inside the sample, and the interval is the whole range.
 */
export function medianSpread(samples: readonly number[]): Spread {
  const sorted = [...samples].sort((a, b) => a - b);
  const n = sorted.length;
  const reach = (Z_95 * Math.sqrt(n)) / 2;
  const lowRank = Math.max(1, Math.floor(n / 2 - reach));
  const highRank = Math.min(n, Math.ceil(n / 2 + reach + 1));
  return { median: median(sorted), low: sorted[lowRank - 1] as number, high: sorted[highRank - 1] as number };
}

/**
 * The path's samples over the floor's, round by round, since each round took one of each under the same load; a
 * floor of one value (a size known in advance) divides every sample.
 */
export function pairedRatios(path: readonly number[], floor: readonly number[]): number[] {
  if (floor.length === 1) return path.map((value) => value / (floor[0] as number));
  if (floor.length !== path.length) throw new Error(`Cannot pair ${path.length} samples with ${floor.length}`);
  return path.map((value, index) => value / (floor[index] as number));
}
