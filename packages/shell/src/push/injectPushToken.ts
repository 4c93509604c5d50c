import { runPageScript } from '../screen/runPageScript.js';
import type { ScreenContext } from '../screen/screenContext.js';
import { pushTokenScript } from './pushTokenScript.js';

/** Hands the push token to the current page if it is one of the service's own. Never fails. */
export async function injectPushToken(ctx: ScreenContext, token: string): Promise<void> {
  await runPageScript(ctx, pushTokenScript(token, ctx.deployment.domains.service));
}
