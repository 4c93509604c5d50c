import { injectPageScript } from '../bridge/injectPageScript.js';
import { detach } from '../platform/detach.js';
import { injectPushToken } from '../push/injectPushToken.js';
import type { ScreenContext } from './screenContext.js';

/** A page start also means that the view has taken the latest push message's address, or replaced it. */
export function onPageStarted(ctx: ScreenContext, _url: string): void {
  ctx.state.pushAddress = null;
  ctx.platform.toolkit.notifyStateChanged(() => {
    ctx.state.isLoading = true;
  });
}

export function onProgressChanged(ctx: ScreenContext, progress: number): void {
  ctx.platform.toolkit.notifyStateChanged(() => {
    ctx.state.progress = progress;
  });
}

/** Every finished page gets the page script first and the push token second. */
export function onPageFinished(ctx: ScreenContext, _url: string): void {
  ctx.state.remakesSinceFinish = 0;
  ctx.platform.toolkit.notifyStateChanged(() => {
    ctx.state.isLoading = false;
  });
  detach(ctx.platform.log, injectPageScript(ctx.handlers.runPageScript));
  const token = ctx.state.pushToken;
  if (token !== null) detach(ctx.platform.log, injectPushToken(ctx.handlers.push, token));
}
