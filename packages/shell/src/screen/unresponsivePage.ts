import { errorText } from '../bridge/errorText.js';
import type { ScreenContext } from './screenContext.js';

/** How long the program waits, after the view agreed to end the page's process, for it to be reported gone. */
export const PROCESS_END_MS = 5_000;

/**
 * The platform says that the page stopped answering: reported, then its process is ended, and the view comes back
 * through onPageProcessGone. Seen again while it is being ended or remade, or once the screen has closed, nothing
 * more is done. If the view cannot end it, or the end is not reported within PROCESS_END_MS, that is reported and a
 * later signal may try again.
 */
export function onPageUnresponsive(ctx: ScreenContext): void {
  const { state, platform } = ctx;
  if (state.pageProcess !== 'running' || !platform.toolkit.isMounted()) return;
  state.pageProcess = 'ending';
  const ended = state.endedProcesses;
  const stillEnding = (): boolean => state.pageProcess === 'ending' && state.endedProcesses === ended;
  platform.log.write("The web view's page stopped answering (the platform reports it); ending its process");
  terminate(ctx).then(
    () => {
      platform.clock.after(PROCESS_END_MS, () => {
        if (!stillEnding()) return;
        state.pageProcess = 'running';
        platform.log.write(`The web view's page process was not reported gone within ${PROCESS_END_MS / 1000} s of being ended`);
      });
    },
    (error: unknown) => {
      if (!stillEnding()) return;
      state.pageProcess = 'running';
      platform.log.write(`The web view's page process could not be ended: ${errorText(error)}`);
    },
  );
}

/** The view's request to end its page's process; a binding that throws instead of failing the request is the same. */
async function terminate(ctx: ScreenContext): Promise<void> {
  await ctx.state.controller.terminatePageProcess();
}
