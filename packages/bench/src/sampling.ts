export interface SamplingPlan {
  /** Rounds run first and thrown away, so that the engine has compiled the code and the caches are warm. */
  readonly warmUp: number;
  readonly samples: number;
}

/** Takes one sample of a figure and returns its value, e.g. the milliseconds it measured. */
export type Sampler = () => number | Promise<number>;

/**
 * Takes the samples of every contender round by round, one of each per round, so that whatever else the machine is
 * doing at the time falls on all of them alike rather than on whichever happened to run then.
 */
export async function sampleSideBySide<K extends string>(
  contenders: Readonly<Record<K, Sampler>>,
  plan: SamplingPlan,
): Promise<Record<K, number[]>> {
  const names = Object.keys(contenders) as K[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  for (let round = 0; round < plan.warmUp + plan.samples; round += 1) {
    for (const name of names) {
      const value = await contenders[name]();
      if (round >= plan.warmUp) samples[name].push(value);
    }
  }
  return samples;
}

/**
 * How many calls of `work` last at least `targetMs`, so that a sample of a short operation is long enough for the
 * clock and short enough to leave room for many samples.
 */
export function callsLasting(work: () => unknown, targetMs: number): number {
  let calls = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < calls; i += 1) work();
    if (performance.now() - start >= targetMs) return calls;
    calls *= 2;
  }
}
