import type { PageProcessEnd } from '../platform/webView.js';
import { configureView } from './configureView.js';
import type { ScreenContext } from './screenContext.js';

const GONE_LINE: Readonly<Record<PageProcessEnd, string>> = {
  crashed: "The web view's page process crashed; making the view again",
  killed: "The web view's page process was ended; making the view again",
};

/**
 * The page's process is gone: reported once, then the view is made again with the same set-up and the start page,
 * followed by the address of a push message that no page has started since. Push subscriptions, the sign-in client
 * and the token are the screen's, not the view's, and stay. A second report while the view is being remade is about
 * the same dead view and is dropped.
 */
export function onPageProcessGone(ctx: ScreenContext, end: PageProcessEnd): void {
  const { state, platform } = ctx;
  if (state.pageProcess === 'remaking') return;
  state.pageProcess = 'remaking';
  state.endedProcesses += 1;
  platform.log.write(GONE_LINE[end]);
  platform.toolkit.notifyStateChanged(() => {
    state.isLoading = true;
    state.progress = 0;
  });
  const view = state.controller;
  const created = configureView(ctx, view, (next) => onPageProcessGone(ctx, next));
  const pushAddress = state.pushAddress;
  if (pushAddress !== null) view.loadUrl(pushAddress).catch(() => undefined);
  void created.then(
    () => {
      state.pageProcess = 'running';
    },
    (error: unknown) => {
      state.pageProcess = 'running';
      platform.log.reportUnhandled(error);
    },
  );
}

