import type { PageProcessEnd } from '../platform/webView.js';
import { configureView } from './configureView.js';
import type { ScreenContext } from './screenContext.js';

const GONE_LINE: Readonly<Record<PageProcessEnd, string>> = {
  crashed: "The web view's page process crashed",
  killed: "The web view's page process was ended",
};

/** The longest pause before the view is made again, for a page whose process keeps ending before it finishes. */
export const LONGEST_REMAKE_PAUSE_MS = 60_000;

/** No pause the first time; then 1 s, doubling up to the longest, while no page finishes in between. */
function remakePause(remakesSinceFinish: number): number {
  return remakesSinceFinish === 0 ? 0 : Math.min(1_000 * 2 ** (remakesSinceFinish - 1), LONGEST_REMAKE_PAUSE_MS);
}

/**
 * The page's process is gone: reported once, then the view is made again with the same set-up and the start page,
 * followed by the address of a push message that no page has started since. Push subscriptions, the sign-in client
 * and the token are the screen's, not the view's, and stay. A second report while the view is being remade is about
 * the same dead view and is dropped. A view whose page process ends again before any page has finished is made
 * again after a pause that grows each time, so that a page which always brings its process down does not keep the
 * device busy.
 */
export function onPageProcessGone(ctx: ScreenContext, end: PageProcessEnd): void {
  const { state, platform } = ctx;
  if (state.pageProcess === 'remaking') return;
  state.pageProcess = 'remaking';
  state.endedProcesses += 1;
  const pause = remakePause(state.remakesSinceFinish);
  state.remakesSinceFinish += 1;
  platform.log.write(
    pause === 0
      ? `${GONE_LINE[end]}; making the view again`
      : `${GONE_LINE[end]} again before any page finished; making the view again in ${pause / 1000} s`,
  );
  platform.toolkit.notifyStateChanged(() => {
    state.isLoading = true;
    state.progress = 0;
  });
  if (pause === 0) remake(ctx);
  else platform.clock.after(pause, () => remake(ctx));
}

function remake(ctx: ScreenContext): void {
  const { state, platform } = ctx;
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
