import { jsonStringLiteral } from '../bridge/jsonStringLiteral.js';
import { PAGE_GLOBALS } from '../bridge/pageGlobalNames.js';
import { servicePageOnly } from '../bridge/servicePageOnly.js';

/** The token hand-over: stores the token in a page global and calls the page's callback if there is one. */
export function pushTokenScript(token: string, serviceDomain: string): string {
  const { onPushToken, pushToken } = PAGE_GLOBALS;
  const literal = jsonStringLiteral(token);
  return servicePageOnly(
    serviceDomain,
    `window.${pushToken} = ${literal};if (window.${onPushToken}) window.${onPushToken}(${literal});`,
  );
}
