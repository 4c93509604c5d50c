import type { ScreenContext } from './screenContext.js';

/** Runs a script in the current page. Never fails: a missing view, a refused script or a throwing one are swallowed. */
export async function runPageScript(ctx: ScreenContext, script: string): Promise<void> {
  try {
    if (!ctx.state.hasController) return;
    await ctx.state.controller.runScript(script);
  } catch {
    // The page is not told, and neither is the caller.
  }
}
