import { COLOR_BACKGROUND } from '../app/colors.js';
import { onDownloadMessage } from '../bridge/downloadChannel.js';
import { onNativeAuthMessage } from '../bridge/nativeAuth.js';
import { decideNavigation } from '../navigation/decideNavigation.js';
import { detach } from '../platform/detach.js';
import type { WebViewPort } from '../platform/webView.js';
import { initPush } from '../push/initPush.js';
import { DOWNLOAD_CHANNEL, NATIVE_AUTH_CHANNEL, USER_AGENT, startUrlFor } from './constants.js';
import { onPageFinished, onPageStarted, onProgressChanged } from './pageCallbacks.js';
import type { ScreenContext } from './screenContext.js';

/**
 * The screen's one-time set-up, all in one turn of the event loop: the requests leave in this order
 * and none is awaited, so whatever initPush later does with the controller happens after it is stored.
 */
export function setUpWebScreen(ctx: ScreenContext, view: WebViewPort): void {
  const { log } = ctx.platform;
  const unobserved = (request: Promise<unknown>): void => {
    request.catch(() => undefined);
  };

  detach(log, initPush(ctx));
  detach(log, view.createView());
  unobserved(view.setJavaScriptEnabled(true));
  unobserved(view.setBackgroundColor(COLOR_BACKGROUND));
  unobserved(view.setUserAgent(USER_AGENT));
  unobserved(
    view.addScriptChannel(NATIVE_AUTH_CHANNEL, (message, sender) => {
      detach(log, onNativeAuthMessage(ctx, message, sender));
    }),
  );
  unobserved(
    view.addScriptChannel(DOWNLOAD_CHANNEL, (message, sender) => {
      detach(log, onDownloadMessage(ctx, message, sender));
    }),
  );
  unobserved(
    view.setNavigationCallbacks({
      onPageStarted: (url) => onPageStarted(ctx, url),
      onProgressChanged: (percent) => onProgressChanged(ctx, percent),
      onPageFinished: (url) => onPageFinished(ctx, url),
      onNavigationAttempt: (request) => decideNavigation(ctx, request),
    }),
  );
  unobserved(view.loadUrl(startUrlFor(ctx.deployment.serviceHost)));
  ctx.state.controller = view;
  unobserved(view.setDebuggingEnabled(false));
  unobserved(view.setMediaPlaybackRequiresUserGesture(false));
}
