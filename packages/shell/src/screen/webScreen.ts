import { detach } from '../platform/detach.js';
import type { ToolkitScreen } from '../platform/toolkit.js';
import type { WebViewPort } from '../platform/webView.js';
import { onBackRequest } from './backKey.js';
import { handlerNeeds } from './handlerNeeds.js';
import { buildLayout } from './layout.js';
import type { ScreenContext } from './screenContext.js';
import { setUpWebScreen } from './setUpWebScreen.js';
import { WebScreenState } from './webScreenState.js';

/** The program's only screen, as the toolkit drives it, with its state. */
export interface WebScreen extends ToolkitScreen {
  readonly state: WebScreenState;
}

/** Creates the screen's state and runs its set-up, before its first layout. */
export function createWebScreen(env: Pick<ScreenContext, 'platform' | 'deployment'>, view: WebViewPort): WebScreen {
  const { platform, deployment } = env;
  const state = new WebScreenState();
  const ctx: ScreenContext = { platform, deployment, state, handlers: handlerNeeds(platform, deployment, state) };
  setUpWebScreen(ctx, view);
  return {
    state: ctx.state,
    layout: () => buildLayout(ctx.state),
    backRequested: (alreadyDismissed) => {
      detach(ctx.platform.log, onBackRequest(ctx, alreadyDismissed));
    },
  };
}
