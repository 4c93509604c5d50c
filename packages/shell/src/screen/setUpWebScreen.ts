import { detach } from '../platform/detach.js';
import type { WebViewPort } from '../platform/webView.js';
import { initPush } from '../push/initPush.js';
import { configureView } from './configureView.js';
import { onPageProcessGone } from './remakeView.js';
import type { ScreenContext } from './screenContext.js';

/**
 * The screen's one-time set-up, all in one turn of the event loop: push first, then the view's requests, none
 * awaited, so whatever initPush later does with the controller happens after it is stored.
 */
export function setUpWebScreen(ctx: ScreenContext, view: WebViewPort): void {
  detach(ctx.platform.log, initPush(ctx.handlers.push));
  detach(ctx.platform.log, configureView(ctx, view, (end) => onPageProcessGone(ctx, end)));
  ctx.state.controller = view;
}
