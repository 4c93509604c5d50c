import { pageAnswer } from './pageAnswer.js';
import type { ScreenContext } from './screenContext.js';

/** True when the screen should close; false when the request was used up stepping back in the web history. */
export async function handleBack(ctx: ScreenContext): Promise<boolean> {
  const view = ctx.state.controller;
  if (await pageAnswer(ctx, 'canGoBack', view.canGoBack())) {
    await pageAnswer(ctx, 'goBack', view.goBack());
    return false;
  }
  return true;
}

/**
 * A back press or gesture, which the guard kept from dismissing the screen. A report of a dismissal that
 * already happened is ignored. A failing or unanswered `canGoBack` or `goBack` ends this request only, with
 * nothing changed, and is not reported when the page's process ended meanwhile: the view is being made again.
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
