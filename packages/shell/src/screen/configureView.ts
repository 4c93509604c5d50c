import { COLOR_BACKGROUND } from '../config/colors.js';
import { DOWNLOAD_CHANNEL, onDownloadMessage } from '../bridge/downloadChannel.js';
import { NATIVE_AUTH_CHANNEL, onNativeAuthMessage } from '../bridge/nativeAuth.js';
import { decideNavigation, decideWindow } from '../navigation/decideNavigation.js';
import { detach } from '../platform/detach.js';
import type { PageProcessEnd, WebViewPort } from '../platform/webView.js';
import { USER_AGENT, startUrlFor } from './constants.js';
import { onPageFinished, onPageStarted, onProgressChanged } from './pageCallbacks.js';
import { onPageUnresponsive } from './unresponsivePage.js';
import type { ScreenContext } from './screenContext.js';

/**
 * Makes the view and configures it, ending with the start page: the requests leave in this order in one turn and
 * none is awaited. Returns the view's creation, whose failure the caller reports; the others' failures are ignored.
 * `onGone` answers the view's onPageProcessGone; it makes the view again, through this same configuration.
 */
export function configureView(ctx: ScreenContext, view: WebViewPort, onGone: (end: PageProcessEnd) => void): Promise<void> {
  const { log } = ctx.platform;
  const { handlers } = ctx;
  const unobserved = (request: Promise<unknown>): void => {
    request.catch(() => undefined);
  };

  const created = view.createView();
  unobserved(view.setJavaScriptEnabled(true));
  unobserved(view.setBackgroundColor(COLOR_BACKGROUND));
  unobserved(view.setUserAgent(USER_AGENT));
  unobserved(
    view.addScriptChannel(NATIVE_AUTH_CHANNEL, (message, sender) => {
      detach(log, onNativeAuthMessage(handlers.signIn, message, sender));
    }),
  );
  unobserved(
    view.addScriptChannel(DOWNLOAD_CHANNEL, (message, sender) => {
      detach(log, onDownloadMessage(handlers.download, message, sender));
    }),
  );
  unobserved(
    view.setNavigationCallbacks({
      onPageStarted: (url) => onPageStarted(ctx, url),
      onProgressChanged: (percent) => onProgressChanged(ctx, percent),
      onPageFinished: (url) => onPageFinished(ctx, url),
      onNavigationAttempt: (request) => decideNavigation(handlers.navigation, request),
      onWindowRequest: (request) => decideWindow(handlers.navigation, request),
      onPageProcessGone: onGone,
      onPageUnresponsive: () => onPageUnresponsive(ctx),
    }),
  );
  unobserved(view.loadUrl(startUrlFor(ctx.deployment.serviceHost)));
  unobserved(view.setDebuggingEnabled(false));
  unobserved(view.setMediaPlaybackRequiresUserGesture(false));
  return created;
}
