import { errorText } from '../bridge/errorText.js';
import type { ScreenContext } from './screenContext.js';

/** How long the program waits, from its request to end the page's process, for the process to be reported gone. */
export const PROCESS_END_MS = 5_000;

/**
 * The platform says that the page stopped answering: reported, then its process is ended, and the view comes back
 * through onPageProcessGone. Seen again while it is being ended or remade, or once the screen has closed, nothing
 * more is done. If the view cannot end it, or the end is not reported within PROCESS_END_MS of the request (the
 * view's answer to it may never come), that is reported and a later signal may try again; what this attempt's
 * request answers after that changes nothing.
 */
export function onPageUnresponsive(ctx: ScreenContext): void {
  const { state, platform } = ctx;
  if (state.pageProcess !== 'running' || !platform.toolkit.isMounted()) return;
  state.pageProcess = 'ending';
  const ended = state.endedProcesses;
  let over = false;
  const giveUp = (line: string): void => {
    if (over) return;
    over = true;
    cancelBound();
    if (state.pageProcess !== 'ending' || state.endedProcesses !== ended) return;
    state.pageProcess = 'running';
    platform.log.write(line);
  };
  platform.log.write("The web view's page stopped answering (the platform reports it); ending its process");
  const cancelBound = platform.clock.after(PROCESS_END_MS, () =>
    giveUp(`The web view's page process was not reported gone within ${PROCESS_END_MS / 1000} s of the request to end it`),
  );
  terminate(ctx).catch((error: unknown) => giveUp(`The web view's page process could not be ended: ${errorText(error)}`));
}

/** The view's request to end its page's process; a binding that throws instead of failing the request is the same. */
async function terminate(ctx: ScreenContext): Promise<void> {
  await ctx.state.controller.terminatePageProcess();
}
