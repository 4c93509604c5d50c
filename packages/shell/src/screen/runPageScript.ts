import type { WebScreenState } from './webScreenState.js';

/** Runs a script in the current page. Never fails: a missing view, a refused script or a throwing one are swallowed. */
export async function runPageScript(
  state: Pick<WebScreenState, 'hasController' | 'controller'>,
  script: string,
): Promise<void> {
  try {
    if (!state.hasController) return;
    await state.controller.runScript(script);
  } catch {
    // The page is not told, and neither is the caller.
  }
}
