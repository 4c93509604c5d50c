import type { ScreenContext } from '../screen/screenContext.js';
import { runPageScript } from '../screen/runPageScript.js';
import { PAGE_SCRIPT } from './pageScript.generated.js';

/** Runs the page script in the current page; a page that cannot run it simply lacks it until its next finish. */
export async function injectPageScript(ctx: ScreenContext): Promise<void> {
  await runPageScript(ctx, PAGE_SCRIPT);
}
