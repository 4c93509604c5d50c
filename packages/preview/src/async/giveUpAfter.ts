/**
 * What `work` settles with, or `fallback` once `boundMs` have passed without it: for a question that a stuck page
 * or engine may never answer. The timer is cleared either way; the work itself is not stopped, and a rejection of
 * it is the caller's, as without the bound.
 */
export async function giveUpAfter<T, F>(work: Promise<T>, boundMs: number, fallback: F): Promise<T | F> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<F>((resolve) => {
    timer = setTimeout(() => resolve(fallback), boundMs);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}
