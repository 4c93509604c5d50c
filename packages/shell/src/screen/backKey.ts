import type { ScreenContext } from './screenContext.js';

/** True when the screen should close; false when the request was used up stepping back in the web history. */
export async function handleBack(ctx: ScreenContext): Promise<boolean> {
  const view = ctx.state.controller;
  if (await view.canGoBack()) {
    await view.goBack();
    return false;
  }
  return true;
}

/**
 * A back press or gesture, which the guard kept from dismissing the screen. A report of a dismissal that
 * already happened is ignored. A failing `canGoBack` or `goBack` ends this request only.
 */
export async function onBackRequest(ctx: ScreenContext, alreadyDismissed: boolean): Promise<void> {
  if (alreadyDismissed) return;
  const shouldClose = await handleBack(ctx);
  if (shouldClose && ctx.platform.toolkit.isMounted()) ctx.platform.toolkit.popScreen();
}
