import type { CancelTimer } from '../platform/clock.js';
import type { ScreenContext } from './screenContext.js';
import { onPageUnresponsive } from './unresponsivePage.js';

/** How long the program waits on the view while a person waits on it, as the system's own input deadline. */
export const PAGE_ANSWER_MS = 5_000;

export type PageAnswer<T> = { readonly answered: true; readonly value: T } | { readonly answered: false };

/**
 * The answer to a view request that someone waits on, or `answered: false` when none came within PAGE_ANSWER_MS:
 * the page is then taken to be stuck and its process is ended. A late answer or failure is dropped.
 */
export async function pageAnswer<T>(ctx: ScreenContext, what: string, request: Promise<T>): Promise<PageAnswer<T>> {
  let cancel: CancelTimer = () => undefined;
  const late = new Promise<PageAnswer<T>>((resolve) => {
    cancel = ctx.platform.clock.after(PAGE_ANSWER_MS, () => {
      resolve({ answered: false });
      onPageUnresponsive(ctx, `no answer to ${what} within ${PAGE_ANSWER_MS} ms`);
    });
  });
  try {
    return await Promise.race([request.then((value): PageAnswer<T> => ({ answered: true, value })), late]);
  } finally {
    cancel();
  }
}
