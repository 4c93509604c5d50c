export interface SamplingPlan {
  /** Rounds run first and thrown away, so that the engine has compiled the code and the caches are warm. */
  readonly warmUp: number;
  /** Rounds always kept. */
  readonly samples: number;
  /** Rounds at most, while `enough` is not yet satisfied; the same as `samples` when absent. */
  readonly maxSamples?: number;
}

/** Takes one sample of a figure and returns its value, e.g. the milliseconds it measured. */
export type Sampler = () => number | Promise<number>;

/**
 * Takes the samples of every contender round by round, one of each per round, so that whatever else the machine is
 * doing at the time falls on all of them alike; each round starts with the next contender in turn, so that none is
 * always the one to follow a given other. After `plan.samples` rounds it goes on, up to `plan.maxSamples`, until
 * `enough` says the samples decide what they are for.
 */
export async function sampleSideBySide<K extends string>(
  contenders: Readonly<Record<K, Sampler>>,
  plan: SamplingPlan,
  enough: (samples: Readonly<Record<K, readonly number[]>>) => boolean = () => true,
): Promise<Record<K, number[]>> {
  const names = Object.keys(contenders) as K[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  const most = Math.max(plan.samples, plan.maxSamples ?? plan.samples);
  for (let round = 0; round < plan.warmUp + most; round += 1) {
    const kept = round - plan.warmUp;
    if (kept >= plan.samples && enough(samples)) break;
    for (let turn = 0; turn < names.length; turn += 1) {
      const name = names[(round + turn) % names.length] as K;
      const value = await contenders[name]();
      if (kept >= 0) samples[name].push(value);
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
