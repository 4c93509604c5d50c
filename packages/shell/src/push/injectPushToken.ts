import type { ScreenContext } from '../screen/screenContext.js';
import { runPageScript } from '../screen/runPageScript.js';

export async function injectPushToken(ctx: ScreenContext, token: string): Promise<void> {
  await runPageScript(ctx, `window.__nativeFCMToken = ${JSON.stringify(token)};`);
}
