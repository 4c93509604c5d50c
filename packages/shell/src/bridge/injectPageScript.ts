import type { ScreenContext } from '../screen/screenContext.js';
import { runPageScript } from '../screen/runPageScript.js';

export async function injectPageScript(ctx: ScreenContext): Promise<void> {
  await runPageScript(ctx, '/* page script: not built yet */');
}
