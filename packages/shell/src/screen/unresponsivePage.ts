import { errorText } from '../bridge/errorText.js';
import type { ScreenContext } from './screenContext.js';

/**
 * The page stopped answering (`why` says how this was seen): reported, then its process is ended, and the view
 * comes back through onPageProcessGone. Seen again while it is being ended or remade, nothing more is done.
 * If the view cannot end it, that is reported and a later signal may try again.
 */
export function onPageUnresponsive(ctx: ScreenContext, why: string): void {
  const { state, platform } = ctx;
  if (state.pageProcess !== 'running') return;
  state.pageProcess = 'ending';
  platform.log.write(`The web view's page stopped answering (${why}); ending its process`);
  state.controller.terminatePageProcess().catch((error: unknown) => {
    if (state.pageProcess === 'ending') state.pageProcess = 'running';
    platform.log.write(`The web view's page process could not be ended: ${errorText(error)}`);
  });
}
