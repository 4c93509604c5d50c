import type { PushNeeds } from './pushNeeds.js';
import { pushTokenScript } from './pushTokenScript.js';

/** Hands the push token to the current page if it is one of the service's own. Never fails. */
export async function injectPushToken(needs: Pick<PushNeeds, 'runPageScript' | 'serviceDomain'>, token: string): Promise<void> {
  await needs.runPageScript(pushTokenScript(token, needs.serviceDomain));
}
