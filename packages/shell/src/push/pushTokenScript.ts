import { jsonStringLiteral } from '../bridge/jsonStringLiteral.js';
import { PAGE_GLOBALS } from '../bridge/pageGlobalNames.js';
import { servicePageOnly } from '../bridge/servicePageOnly.js';
import type { PushNeeds } from './pushNeeds.js';

/** The token hand-over: stores the token in a page global and calls the page's callback if there is one. */
export function pushTokenScript(token: string, serviceDomain: string): string {
  const { onPushToken, pushToken } = PAGE_GLOBALS;
  const literal = jsonStringLiteral(token);
  return servicePageOnly(
    serviceDomain,
    `window.${pushToken} = ${literal};if (window.${onPushToken}) window.${onPushToken}(${literal});`,
  );
}

/** Hands the push token to the current page if it is one of the service's own. Never fails. */
export async function injectPushToken(needs: Pick<PushNeeds, 'runPageScript' | 'serviceDomain'>, token: string): Promise<void> {
  await needs.runPageScript(pushTokenScript(token, needs.serviceDomain));
}
