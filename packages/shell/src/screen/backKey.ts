import { pageAnswer } from './pageAnswer.js';
import type { ScreenContext } from './screenContext.js';

/**
 * True when the screen should close; false when the request was used up stepping back in the web history, or by
 * a page that did not answer in time, whose process is ended so that the view comes back on the start page.
 */
export async function handleBack(ctx: ScreenContext): Promise<boolean> {
  const view = ctx.state.controller;
  const canGoBack = await pageAnswer(ctx, 'canGoBack', view.canGoBack());
  if (!canGoBack.answered) return false;
  if (canGoBack.value) {
    await pageAnswer(ctx, 'goBack', view.goBack());
    return false;
  }
  return true;
}

/**
 * A back press or gesture, which the guard kept from dismissing the screen. A report of a dismissal that
 * already happened is ignored. A failing `canGoBack` or `goBack` ends this request only, and is not reported when
 * the page's process ended meanwhile: the view is being made again.
 */
export async function onBackRequest(ctx: ScreenContext, alreadyDismissed: boolean): Promise<void> {
  if (alreadyDismissed) return;
  const ended = ctx.state.endedProcesses;
  let shouldClose: boolean;
  try {
    shouldClose = await handleBack(ctx);
  } catch (error) {
    if (ctx.state.processEndedSince(ended)) return;
    throw error;
  }
  if (shouldClose && ctx.platform.toolkit.isMounted()) ctx.platform.toolkit.popScreen();
}
