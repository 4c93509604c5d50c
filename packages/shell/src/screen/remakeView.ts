import type { PageProcessEnd } from '../platform/webView.js';
import { configureView } from './configureView.js';
import type { ScreenContext } from './screenContext.js';

const GONE_LINE: Readonly<Record<PageProcessEnd, string>> = {
  crashed: "The web view's page process crashed",
  killed: "The web view's page process was ended",
};

/**
 * The longest pause before the view is made again, for a page whose process keeps ending soon after it was made;
 * a process that lived this long counts as a fresh start.
 */
export const LONGEST_REMAKE_PAUSE_MS = 60_000;

/** How long the program waits for the view to be made again before it takes the view as it is. */
export const REMAKE_ANSWER_MS = 10_000;

/** No pause the first time; then 1 s, doubling up to the longest, for each process that ended soon after the last. */
function remakePause(quickEnds: number): number {
  return quickEnds === 0 ? 0 : Math.min(1_000 * 2 ** (quickEnds - 1), LONGEST_REMAKE_PAUSE_MS);
}

/**
 * The page's process is gone: reported once, then the view is made again with the same set-up and the start page,
 * followed by the address of a push message whose page has not started since. Push subscriptions, the sign-in
 * client and the token are the screen's, not the view's, and stay. A second report while the view is being remade
 * is about the same dead view and is dropped. A process that ends within a minute of the view being made again,
 * whether or not its page finished, is followed by a pause that grows each time, so that a page which keeps
 * bringing its process down does not keep the device busy. Once the screen has closed, nothing is made again.
 */
export function onPageProcessGone(ctx: ScreenContext, end: PageProcessEnd): void {
  const { state, platform } = ctx;
  if (state.pageProcess === 'remaking') return;
  if (!platform.toolkit.isMounted()) {
    platform.log.write(`${GONE_LINE[end]}; the screen is closed, so the view is not made again`);
    return;
  }
  state.pageProcess = 'remaking';
  state.endedProcesses += 1;
  const madeAt = state.viewRemadeAt;
  if (madeAt === null || platform.clock.now() - madeAt >= LONGEST_REMAKE_PAUSE_MS) state.quickEnds = 0;
  const pause = remakePause(state.quickEnds);
  state.quickEnds += 1;
  platform.log.write(
    pause === 0
      ? `${GONE_LINE[end]}; making the view again`
      : `${GONE_LINE[end]} again soon after the view was made; making the view again in ${pause / 1000} s`,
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
  if (!platform.toolkit.isMounted()) {
    state.pageProcess = 'running';
    return;
  }
  const view = state.controller;
  state.viewRemadeAt = platform.clock.now();
  const created = configureView(ctx, view, (next) => onPageProcessGone(ctx, next));
  const pushAddress = state.pushAddress;
  // Unobserved like the set-up's other requests: a load that fails is the view's to report.
  if (pushAddress !== null) view.loadUrl(pushAddress).catch(() => undefined);
  const ended = state.endedProcesses;
  const stillRemaking = (): boolean => state.pageProcess === 'remaking' && state.endedProcesses === ended;
  const cancel = platform.clock.after(REMAKE_ANSWER_MS, () => {
    if (!stillRemaking()) return;
    state.pageProcess = 'running';
    platform.log.write(`The web view was not made again within ${REMAKE_ANSWER_MS / 1000} s; taking it as it is`);
  });
  void created.then(
    () => {
      cancel();
      if (stillRemaking()) state.pageProcess = 'running';
    },
    (error: unknown) => {
      cancel();
      if (stillRemaking()) state.pageProcess = 'running';
      platform.log.reportUnhandled(error);
    },
  );
}
