/**
 * What `work` settles with, unless `boundMs` pass first: then it fails with `failure()`, made at that moment so that
 * it can say what was still awaited. For a wait that must not hang a caller; the timer is cleared either way, and the
 * work itself is not stopped.
 */
export function failAfter<T>(work: Promise<T>, boundMs: number, failure: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(failure()), boundMs);
    work.finally(() => clearTimeout(timer)).then(resolve, reject);
  });
}
