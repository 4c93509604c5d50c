import type { CancelTimer } from '../platform/clock.js';
import type { ScreenContext } from './screenContext.js';

/** How long the program waits on the view while a person waits on it, as the system's own input deadline. */
export const PAGE_ANSWER_MS = 5_000;

/** A view request that someone waited on gave no answer within PAGE_ANSWER_MS. */
export class NoPageAnswerError extends Error {
  override readonly name = 'NoPageAnswerError';

  constructor(what: string) {
    super(`the web view gave no answer to ${what} within ${PAGE_ANSWER_MS} ms`);
  }
}

/**
 * The answer to a view request that someone waits on; fails with NoPageAnswerError when none came within
 * PAGE_ANSWER_MS. A late answer or failure is dropped. Ending a page that has stopped answering is left to the
 * platform's own signal: a slow answer is no proof that the page is stuck.
 */
export async function pageAnswer<T>(ctx: ScreenContext, what: string, request: Promise<T>): Promise<T> {
  let cancel: CancelTimer = () => undefined;
  const late = new Promise<never>((_resolve, reject) => {
    cancel = ctx.platform.clock.after(PAGE_ANSWER_MS, () => reject(new NoPageAnswerError(what)));
  });
  try {
    return await Promise.race([request, late]);
  } finally {
    cancel();
  }
}
