import { injectPageScript } from '../bridge/injectPageScript.js';
import { detach } from '../platform/detach.js';
import { injectPushToken } from '../push/pushTokenScript.js';
import type { ScreenContext } from './screenContext.js';

/** The address without its fragment, which the view may or may not report. */
function documentOf(address: string): string {
  const hash = address.indexOf('#');
  return hash === -1 ? address : address.slice(0, hash);
}

/** A page starts: its hand-offs are paced afresh, and the push message's own page starting means that the view has taken its address. */
export function onPageStarted(ctx: ScreenContext, url: string): void {
  const { state } = ctx;
  ctx.handlers.navigation.pace.pageStarted();
  if (state.pushAddress !== null) {
    if (documentOf(state.pushAddress) === documentOf(url)) state.pushAddress = null;
    else state.otherPageSincePush = true;
  }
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
  if (ctx.state.otherPageSincePush) ctx.state.pushAddress = null;
  ctx.platform.toolkit.notifyStateChanged(() => {
    ctx.state.isLoading = false;
  });
  detach(ctx.platform.log, injectPageScript(ctx.handlers.runPageScript));
  const token = ctx.state.pushToken;
  if (token !== null) detach(ctx.platform.log, injectPushToken(ctx.handlers.push, token));
}
