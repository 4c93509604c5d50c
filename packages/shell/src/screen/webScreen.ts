import type { WebViewPort } from '../platform/webView.js';
import { detach } from '../platform/detach.js';
import { onBackRequest } from './backKey.js';
import { buildLayout, type ScreenLayout } from './layout.js';
import type { ScreenContext } from './screenContext.js';
import { setUpWebScreen } from './setUpWebScreen.js';
import { WebScreenState } from './webScreenState.js';

/** The program's only screen, as the toolkit drives it. */
export interface WebScreen {
  readonly state: WebScreenState;
  /** The layout for the current state; the toolkit calls it after every state change. */
  layout(): ScreenLayout;
  /** A back press reported by the guard, with whether the screen was already dismissed. */
  backRequested(alreadyDismissed: boolean): void;
}

/** Creates the screen's state and runs its set-up, before its first layout. */
export function createWebScreen(env: Omit<ScreenContext, 'state'>, view: WebViewPort): WebScreen {
  const ctx: ScreenContext = { ...env, state: new WebScreenState() };
  setUpWebScreen(ctx, view);
  return {
    state: ctx.state,
    layout: () => buildLayout(ctx.state),
    backRequested: (alreadyDismissed) => {
      detach(ctx.platform.log, onBackRequest(ctx, alreadyDismissed));
    },
  };
}
