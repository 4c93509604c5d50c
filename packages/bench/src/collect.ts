type Collect = (options?: { readonly type?: 'major' | 'minor'; readonly execution?: 'sync' | 'async' }) => void;

/**
 * Collects the young generation at once: what the last contender allocated and dropped (a decoded image, the
 * buffers of its checks) is freed before the next one runs, so that none pays for another's garbage. Needs Node
 * started with --expose-gc, as `npm run bench` does.
 */
export function collectGarbage(): void {
  const gc = (globalThis as { gc?: Collect }).gc;
  if (gc === undefined) throw new Error('Run the benchmark with node --expose-gc');
  gc({ type: 'minor', execution: 'sync' });
}

/**
 * A full collection, old generation and all, before a memory measurement starts: V8's own forced collection, the
 * one `gc()` with no options asks for, which also frees what a major collection asked for by type may leave.
 */
export function collectEverything(): void {
  const gc = (globalThis as { gc?: Collect }).gc;
  if (gc === undefined) throw new Error('Run the benchmark with node --expose-gc');
  gc();
}
