/**
 * V8's forced full collection, the one `gc()` with no options asks for: everything unreachable is freed before it
 * returns, the young generation's array buffers included. A young-generation collection leaves their sweeping to
 * background threads that then run into the next call's time, and a major one asked for by type can leave strings a
 * forced one frees. Needs Node started with --expose-gc, as `npm run bench` does.
 */
export function collectEverything(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) throw new Error('Run the benchmark with node --expose-gc');
  gc();
}
